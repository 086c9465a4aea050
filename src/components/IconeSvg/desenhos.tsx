/*
 * Holds the pictures as ready-made SVG elements, keyed by the name a caller asks for. Each entry
 * pairs a view box with the shapes drawn in its coordinates, and two helpers build the parts that
 * are parametric: the plus badge and the gear. The elements are created once, when the module
 * loads, and reused by each render. Shapes paint in the order written, so moving one changes what
 * covers what.
 */
import type { ReactElement } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

// The app's own multicolour pictures. The colours are part of the drawings, not of the brand theme.

export interface Desenho {
  /**
   * Left, top, width and height of the drawing's own coordinate space, as one string. The shapes
   * are placed in these units and scaled to the requested size, so changing the box without the
   * shapes crops or shrinks the picture.
   */
  viewBox: string;
  /**
   * Only the shapes: `Desenho` supplies the surrounding `Svg` with the size and the view box.
   */
  conteudo: ReactElement;
}

/**
 * Used for the badge alone; the plate in `placa` has a different green of its own.
 */
const VERDE = '#2E9E44';

/** A green badge with a white plus, for the "add" pictures. */
function mais(cx: number, cy: number, r: number) {
  // Half the length of a bar of the plus, measured from the centre. All measures follow from `r`,
  // so the badge keeps its proportions at any radius: with r = 92 this is 53.36, making each bar
  // 106.72 long.
  const braco = r * 0.58;
  // Thickness of a bar: 27.6 for r = 92, with corners rounded by a third of that, 9.2.
  const largura = r * 0.3;
  // The white outline is centred on the circle's edge, so half of it falls outside `r`. For r = 92
  // it is 11.04 wide and the badge reaches 97.52 from its centre. At cx = 404 that ends at 501.52,
  // just inside the 505.003 box of `addCamera`; a larger radius or centre would be cut off.
  return (
    <G>
      <Circle cx={cx} cy={cy} r={r} fill={VERDE} stroke="#FFFFFF" strokeWidth={r * 0.12} />
      <Rect
        x={cx - largura / 2}
        y={cy - braco}
        width={largura}
        height={braco * 2}
        rx={largura / 3}
        fill="#FFFFFF"
      />
      <Rect
        x={cx - braco}
        y={cy - largura / 2}
        width={braco * 2}
        height={largura}
        rx={largura / 3}
        fill="#FFFFFF"
      />
    </G>
  );
}

/**
 * A gear made of one tooth drawn above the centre and turned in eight steps of 45 degrees. A tooth
 * runs from 212 down to 132 units from the centre, while the disc painted after it has radius 160,
 * so the disc hides the inner 28 units and no gap shows at the root. The smaller circles then
 * paint a light ring and a dark hub. With the centre at (248, 204) the top tooth reaches y = -8,
 * which is why `moduleParts` needs a view box that starts above zero.
 */
const engrenagem = (cx: number, cy: number) => (
  <G>
    {[0, 45, 90, 135, 180, 225, 270, 315].map((angulo) => (
      <Rect
        key={angulo}
        x={cx - 36}
        y={cy - 212}
        width={72}
        height={80}
        rx={10}
        fill="#546E7A"
        transform={`rotate(${angulo} ${cx} ${cy})`}
      />
    ))}
    <Circle cx={cx} cy={cy} r={160} fill="#546E7A" />
    <Circle cx={cx} cy={cy} r={92} fill="#CFD8DC" />
    <Circle cx={cx} cy={cy} r={44} fill="#546E7A" />
  </G>
);

/**
 * Keys are the names passed to `IconeSvg`, and a name without an entry draws nothing, so renaming
 * a key silently empties the places that use it. Order matters within an entry: the "add" badges
 * come last to sit on top of the camera, and the front of `folderOpen` follows the sheet to cover
 * its lower part. In `placa` the characters are 40 wide and 58 apart, except for the step from 176
 * to 258, which widens the gap from 18 to 42 and splits them into three and four.
 */
export const DESENHOS: Readonly<Record<string, Desenho>> = {
  addCamera: {
    viewBox: '0 0 505.003 505.003',
    conteudo: (
      <G>
        <Rect x={130} y={88} width={150} height={70} rx={18} fill="#37474F" />
        <Rect x={18} y={128} width={404} height={284} rx={44} fill="#455A64" />
        <Rect x={336} y={160} width={54} height={32} rx={8} fill="#FFC107" />
        <Circle cx={212} cy={270} r={104} fill="#ECEFF1" />
        <Circle cx={212} cy={270} r={76} fill="#263238" />
        <Circle cx={186} cy={244} r={22} fill="#78909C" />
        {mais(404, 404, 92)}
      </G>
    ),
  },
  addVideo: {
    viewBox: '0 0 512 512',
    conteudo: (
      <G>
        <Circle cx={110} cy={106} r={54} fill="#607D8B" />
        <Circle cx={110} cy={106} r={18} fill="#CFD8DC" />
        <Circle cx={238} cy={106} r={54} fill="#607D8B" />
        <Circle cx={238} cy={106} r={18} fill="#CFD8DC" />
        <Rect x={26} y={160} width={324} height={226} rx={36} fill="#455A64" />
        <Path d="M350 236 L482 168 V378 L350 310 Z" fill="#37474F" />
        <Rect x={60} y={196} width={70} height={34} rx={8} fill="#EF5350" />
        {mais(404, 410, 92)}
      </G>
    ),
  },
  folder: {
    viewBox: '0 0 512 512',
    conteudo: (
      <G>
        <Path
          d="M44 88 H196 L240 132 H468 Q488 132 488 152 V404 Q488 424 468 424 H44 Q24 424 24 404 V108 Q24 88 44 88 Z"
          fill="#E0A100"
        />
        <Rect x={24} y={176} width={464} height={248} rx={20} fill="#FFCA28" />
        <Rect x={24} y={176} width={464} height={18} fill="#FFD54F" />
      </G>
    ),
  },
  folderOpen: {
    viewBox: '0 0 512 512',
    conteudo: (
      <G>
        <Path d="M44 88 H196 L240 132 H428 Q448 132 448 152 V404 H24 V108 Q24 88 44 88 Z" fill="#E0A100" />
        <Rect x={78} y={150} width={330} height={230} rx={6} fill="#FAFAFA" />
        <Rect x={108} y={190} width={250} height={14} rx={7} fill="#B0BEC5" />
        <Rect x={108} y={226} width={210} height={14} rx={7} fill="#B0BEC5" />
        <Rect x={108} y={262} width={230} height={14} rx={7} fill="#B0BEC5" />
        <Path
          d="M74 236 H488 Q506 236 500 254 L454 410 Q449 424 434 424 H40 Q22 424 27 406 L56 250 Q60 236 74 236 Z"
          fill="#FFCA28"
        />
      </G>
    ),
  },
  gallery: {
    viewBox: '0 0 64 64',
    conteudo: (
      <G>
        <Rect x={12} y={6} width={46} height={36} rx={4} fill="#90CAF9" />
        <Rect x={5} y={16} width={50} height={40} rx={4} fill="#1E88E5" />
        <Rect x={8.5} y={19.5} width={43} height={33} rx={2} fill="#E3F2FD" />
        <Circle cx={41} cy={28} r={4.5} fill="#FFC107" />
        <Path d="M8.5 52.5 L22 35 L32 47 L38 40.5 L51.5 52.5 Z" fill="#43A047" />
      </G>
    ),
  },
  moduleAirbag: {
    viewBox: '0 0 496 496',
    conteudo: (
      <G>
        <Circle cx={248} cy={248} r={240} fill="#ECEFF1" />
        <Circle cx={168} cy={128} r={46} fill="#37474F" />
        <Path
          d="M182 204 L150 346 L292 346 L318 436"
          stroke="#37474F"
          strokeWidth={52}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Path d="M352 300 L404 372" stroke="#78909C" strokeWidth={26} strokeLinecap="round" />
        <Circle cx={336} cy={208} r={98} fill="#E53935" />
        <Circle cx={304} cy={176} r={26} fill="#FFCDD2" />
      </G>
    ),
  },
  moduleArchives: {
    viewBox: '0 0 64 64',
    conteudo: (
      <G>
        <Rect x={13} y={3} width={22} height={14} rx={1} fill="#FAFAFA" stroke="#B0BEC5" strokeWidth={1} />
        <Rect x={29} y={1} width={22} height={16} rx={1} fill="#E3F2FD" stroke="#90CAF9" strokeWidth={1} />
        <Rect x={4} y={12} width={56} height={12} rx={2} fill="#795548" />
        <Rect x={8} y={24} width={48} height={34} rx={2} fill="#A1887F" />
        <Rect x={23} y={31} width={18} height={8} rx={3} fill="#FFF3E0" />
      </G>
    ),
  },
  moduleParts: {
    viewBox: '0 -43 496 495',
    conteudo: (
      <G>
        {engrenagem(248, 204)}
        <Path d="M330 300 L440 410" stroke="#FF8F00" strokeWidth={40} strokeLinecap="round" />
        <Circle cx={330} cy={300} r={44} fill="#FF8F00" />
        <Circle cx={330} cy={300} r={18} fill="#FFE0B2" />
      </G>
    ),
  },
  moduleVehicle: {
    viewBox: '0 0 64 64',
    conteudo: (
      <G>
        <Path
          d="M4 40 Q4 34 10 33 L18 32 L26 22 Q28 20 31 20 H44 Q47 20 49 23 L55 32 Q60 33 60 38 V44 Q60 46 58 46 H6 Q4 46 4 44 Z"
          fill="#1E88E5"
        />
        <Path d="M28 24 H36 V32 H21 Z" fill="#BBDEFB" />
        <Path d="M39 24 H45 L50 32 H39 Z" fill="#BBDEFB" />
        <Circle cx={17} cy={46} r={7} fill="#263238" />
        <Circle cx={17} cy={46} r={3} fill="#B0BEC5" />
        <Circle cx={47} cy={46} r={7} fill="#263238" />
        <Circle cx={47} cy={46} r={3} fill="#B0BEC5" />
      </G>
    ),
  },
  placa: {
    viewBox: '0 0 512 512',
    conteudo: (
      <G>
        <Rect
          x={16}
          y={136}
          width={480}
          height={240}
          rx={24}
          fill="#FFFFFF"
          stroke="#009C3B"
          strokeWidth={16}
        />
        <Path d="M24 168 Q24 144 48 144 H464 Q488 144 488 168 V204 H24 Z" fill="#009C3B" />
        <Rect x={404} y={154} width={66} height={42} fill="#009C3B" stroke="#FFFFFF" strokeWidth={3} />
        <Path d="M437 158 L466 175 L437 192 L408 175 Z" fill="#FFDF00" />
        <Circle cx={437} cy={175} r={9} fill="#002776" />
        {[60, 118, 176, 258, 316, 374, 432].map((x) => (
          <Rect key={x} x={x} y={240} width={40} height={100} rx={6} fill="#263238" />
        ))}
        <Rect x={24} y={352} width={464} height={16} fill="#FFDF00" />
      </G>
    ),
  },
};

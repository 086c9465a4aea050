// Plate scenes for the plate benchmark, drawn in Chromium in two styles that share no drawing code:
// "a" draws on a 2D canvas, "b" writes an SVG document and draws it as an image, each with its own
// fonts, proportions, colours and details. Both show the older grey plate (city line above the
// characters, a dash between letters and digits) and the white Mercosul plate (blue band with
// "BRASIL", a flag and an emblem), turned, blurred, noisy and placed at a share of the frame's width.
// Self-contained: the functions run in the page.

/** Draws a scene on the canvas (640 × 480 as the fake camera). */
export async function drawPlateScene(canvas, scene) {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  const W = canvas.width;
  const H = canvas.height;
  let seed = 1 + (scene.variant ?? 0) * 7919 + (scene.salt ?? 0) * 104729;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // Background: a car's bumper or a wall, lit from one side.
  const [r, g, b] = scene.background;
  const bg = ctx.createLinearGradient(0, 0, W, H);
  bg.addColorStop(0, `rgb(${r + 30},${g + 30},${b + 30})`);
  bg.addColorStop(1, `rgb(${r - 20},${g - 20},${b - 20})`);
  ctx.filter = 'none';
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, W, H);

  const pw = W * scene.widthShare;
  const ph = pw * (130 / 400);
  const plate = document.createElement('canvas');
  const scale = 3;
  plate.width = Math.round(pw * scale);
  plate.height = Math.round(ph * scale);
  if (scene.style === 'a') drawStyleA(plate, scene);
  else await drawStyleB(plate, scene);

  ctx.save();
  ctx.translate(W / 2 + scene.dx * W, H / 2 + scene.dy * H);
  ctx.rotate((scene.tilt * Math.PI) / 180);
  // A plate seen a little from the side: narrower on one edge.
  ctx.transform(1, scene.shear, 0, 1, 0, 0);
  ctx.filter = scene.blur > 0 ? `blur(${scene.blur}px)` : 'none';
  ctx.drawImage(plate, -pw / 2, -ph / 2, pw, ph);
  ctx.restore();
  ctx.filter = 'none';

  // Light falling across the picture, then sensor noise.
  const light = ctx.createLinearGradient(0, 0, W, 0);
  light.addColorStop(0, `rgba(255,255,255,${scene.glare})`);
  light.addColorStop(1, `rgba(0,0,0,${scene.shade})`);
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, W, H);
  const pixels = ctx.getImageData(0, 0, W, H);
  const d = pixels.data;
  for (let i = 0; i < d.length; i += 4) {
    const n = (random() + random() - 1) * 255 * scene.noise;
    d[i] += n + (random() - 0.5) * 10 * scene.noise * 10;
    d[i + 1] += n;
    d[i + 2] += n + (random() - 0.5) * 10 * scene.noise * 10;
  }
  ctx.putImageData(pixels, 0, 0);

  function drawStyleA(c, s) {
    const x = c.getContext('2d');
    const w = c.width;
    const h = c.height;
    const mercosul = s.layout === 'mercosul';
    x.fillStyle = mercosul ? '#f5f5f2' : '#bdbdb8';
    x.beginPath();
    x.roundRect(0, 0, w, h, h * 0.06);
    x.fill();
    x.lineWidth = h * 0.03;
    x.strokeStyle = '#1a1a1a';
    x.stroke();
    x.textAlign = 'center';
    x.textBaseline = 'alphabetic';
    if (mercosul) {
      const band = h * 0.24;
      x.fillStyle = '#1b3d96';
      x.fillRect(h * 0.03, h * 0.03, w - h * 0.06, band);
      x.fillStyle = 'white';
      x.font = `bold ${band * 0.62}px "DejaVu Sans", sans-serif`;
      x.fillText('BRASIL', w / 2, h * 0.03 + band * 0.8);
      // Flag: green, the yellow rhombus, the blue globe.
      const fw = band * 1.2;
      const fh = band * 0.75;
      const fx = w - h * 0.08 - fw;
      const fy = h * 0.03 + (band - fh) / 2;
      x.fillStyle = '#159a3b';
      x.fillRect(fx, fy, fw, fh);
      x.fillStyle = '#f7d117';
      x.beginPath();
      x.moveTo(fx + fw / 2, fy + 2);
      x.lineTo(fx + fw - 3, fy + fh / 2);
      x.lineTo(fx + fw / 2, fy + fh - 2);
      x.lineTo(fx + 3, fy + fh / 2);
      x.fill();
      x.fillStyle = '#1b3d96';
      x.beginPath();
      x.arc(fx + fw / 2, fy + fh / 2, fh * 0.24, 0, Math.PI * 2);
      x.fill();
      // Emblem at the left: a white ring of stars.
      x.strokeStyle = 'white';
      x.lineWidth = 3;
      x.beginPath();
      x.arc(h * 0.2, h * 0.03 + band / 2, band * 0.3, 0, Math.PI * 2);
      x.stroke();
      x.fillStyle = '#111';
      const size = h * 0.56;
      x.font = `bold ${size}px "DejaVu Sans Mono", monospace`;
      const width = x.measureText(s.text).width;
      x.save();
      x.translate(w / 2, h * 0.86);
      x.scale(Math.min(1.2, (w * 0.86) / width), 1);
      x.fillText(s.text, 0, 0);
      x.restore();
    } else {
      x.fillStyle = '#1a1a1a';
      x.font = `bold ${h * 0.15}px "Liberation Sans Narrow", sans-serif`;
      x.fillText(s.city, w / 2, h * 0.2);
      const shown = `${s.text.slice(0, 3)}-${s.text.slice(3)}`;
      x.font = `bold ${h * 0.64}px "Liberation Sans Narrow", sans-serif`;
      const width = x.measureText(shown).width;
      x.save();
      x.translate(w / 2, h * 0.88);
      x.scale((w * 0.88) / width, 1);
      x.fillText(shown, 0, 0);
      x.restore();
      // The two fixing bolts.
      x.fillStyle = '#777';
      for (const bx of [w * 0.18, w * 0.82]) {
        x.beginPath();
        x.arc(bx, h * 0.12, h * 0.03, 0, Math.PI * 2);
        x.fill();
      }
    }
  }

  async function drawStyleB(c, s) {
    const w = c.width;
    const h = c.height;
    const mercosul = s.layout === 'mercosul';
    const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
    let body;
    if (mercosul) {
      const band = h * 0.21;
      body = `
        <rect x="0" y="0" width="${w}" height="${h}" rx="${h * 0.09}" fill="#fafafa" stroke="#333" stroke-width="${h * 0.02}"/>
        <rect x="${h * 0.02}" y="${h * 0.02}" width="${w - h * 0.04}" height="${band}" rx="${h * 0.06}" fill="#003399"/>
        <text x="${w / 2}" y="${h * 0.02 + band * 0.74}" font-family="Roboto" font-weight="bold" font-size="${band * 0.55}" fill="white" text-anchor="middle" letter-spacing="${band * 0.08}">BRASIL</text>
        <g transform="translate(${w - h * 0.34},${h * 0.045})">
          <rect width="${band * 1.05}" height="${band * 0.7}" fill="#009c3b"/>
          <polygon points="${band * 0.525},2 ${band * 1.0},${band * 0.35} ${band * 0.525},${band * 0.7 - 2} 2,${band * 0.35}" fill="#ffdf00"/>
          <circle cx="${band * 0.525}" cy="${band * 0.35}" r="${band * 0.17}" fill="#002776"/>
        </g>
        <circle cx="${h * 0.22}" cy="${h * 0.02 + band / 2}" r="${band * 0.28}" fill="none" stroke="#ffffff" stroke-width="2" stroke-dasharray="3 3"/>
        <text x="${h * 0.1}" y="${h * 0.93}" font-family="Roboto" font-weight="bold" font-size="${h * 0.08}" fill="#222">BR</text>
        <text x="${w / 2}" y="${h * 0.87}" font-family="Liberation Mono" font-weight="bold" font-size="${h * 0.6}" fill="#141414" text-anchor="middle" textLength="${w * 0.8}" lengthAdjust="spacingAndGlyphs">${esc(s.text)}</text>`;
    } else {
      body = `
        <rect x="0" y="0" width="${w}" height="${h}" rx="${h * 0.05}" fill="#a9aaa6" stroke="#222" stroke-width="${h * 0.035}"/>
        <rect x="${h * 0.06}" y="${h * 0.06}" width="${w - h * 0.12}" height="${h - h * 0.12}" rx="${h * 0.03}" fill="none" stroke="#2a2a2a" stroke-width="${h * 0.012}"/>
        <text x="${w / 2}" y="${h * 0.21}" font-family="Roboto Condensed" font-weight="bold" font-size="${h * 0.13}" fill="#222" text-anchor="middle" letter-spacing="${h * 0.01}">${esc(s.city)}</text>
        <text x="${w / 2}" y="${h * 0.87}" font-family="DejaVu Sans Condensed" font-weight="bold" font-size="${h * 0.6}" fill="#202020" text-anchor="middle" textLength="${w * 0.86}" lengthAdjust="spacingAndGlyphs">${esc(s.text.slice(0, 3))}-${esc(s.text.slice(3))}</text>`;
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">${body}</svg>`;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await image.decode();
    c.getContext('2d').drawImage(image, 0, 0);
  }
}

// Plate scenes of the third style: a plate on the back of a car, as a phone held by hand sees it.
// Shares no code with draw.mjs: the plate (either layout) sits in a dealer's plastic frame with its
// text and screws, on a car body of one paint with lamps, badge and bumper; the plate plane is turned
// (yaw, pitch, roll) and projected in perspective, then glare, dirt, dim light with sensor noise,
// motion blur and JPEG compression. Self-contained: the functions run in the page.

/** Draws a car scene on the canvas (640 × 480 as the fake camera). */
export async function drawCarScene(canvas, scene) {
  const W = canvas.width;
  const H = canvas.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  let state = (scene.salt * 7907 + (scene.variant ?? 0) * 65537 + 12345) % 2147483647 || 1;
  const rnd = () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
  const gauss = () => (rnd() + rnd() + rnd() + rnd() - 2) * 1.22;
  const rgb = (c, k = 1) => `rgb(${c.map((v) => Math.max(0, Math.min(255, Math.round(v * k)))).join(',')})`;

  // Hand shake between frames: a few pixels and a fraction of a degree.
  const shakeX = gauss() * 2.5;
  const shakeY = gauss() * 2;
  const shakeRoll = gauss() * 0.4;

  // The car's back: paint with its light falling from above, rear window, lamps, badge, bumper.
  const paint = scene.paint;
  const body = ctx.createLinearGradient(0, 0, 0, H);
  body.addColorStop(0, rgb(paint, 1.25));
  body.addColorStop(0.45, rgb(paint, 1));
  body.addColorStop(1, rgb(paint, 0.7));
  ctx.fillStyle = body;
  ctx.fillRect(0, 0, W, H);
  const cxp = W / 2 + scene.offsetX * W + shakeX;
  const cyp = H / 2 + scene.offsetY * H + shakeY;
  const plateW = scene.widthShare * W;
  ctx.fillStyle = '#141a20';
  ctx.beginPath();
  ctx.moveTo(cxp - plateW * 2.2, cyp - plateW * 1.3);
  ctx.lineTo(cxp + plateW * 2.2, cyp - plateW * 1.3);
  ctx.lineTo(cxp + plateW * 1.9, cyp - plateW * 2.4);
  ctx.lineTo(cxp - plateW * 1.9, cyp - plateW * 2.4);
  ctx.fill();
  // Trunk lid seam and a chrome strip.
  ctx.strokeStyle = rgb(paint, 0.5);
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, cyp - plateW * 0.55);
  ctx.bezierCurveTo(W * 0.3, cyp - plateW * 0.6, W * 0.7, cyp - plateW * 0.6, W, cyp - plateW * 0.55);
  ctx.stroke();
  for (const side of [-1, 1]) {
    const lx = cxp + side * plateW * scene.lampSpread;
    const lamp = ctx.createLinearGradient(lx - plateW * 0.4, 0, lx + plateW * 0.4, 0);
    lamp.addColorStop(0, '#6d0b0b');
    lamp.addColorStop(0.5, '#d2231f');
    lamp.addColorStop(1, '#7a1010');
    ctx.fillStyle = lamp;
    ctx.beginPath();
    ctx.roundRect(lx - plateW * 0.45, cyp - plateW * 0.5, plateW * 0.9, plateW * 0.28, plateW * 0.05);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,240,230,0.6)';
    ctx.fillRect(lx - plateW * 0.2, cyp - plateW * 0.44, plateW * 0.18, plateW * 0.08);
  }
  // The maker's badge, chrome, above the plate.
  const badge = ctx.createRadialGradient(cxp, cyp - plateW * 0.4, 1, cxp, cyp - plateW * 0.4, plateW * 0.12);
  badge.addColorStop(0, '#f4f4f4');
  badge.addColorStop(1, '#6a6a6a');
  ctx.fillStyle = badge;
  ctx.beginPath();
  ctx.ellipse(
    cxp + scene.badgeX * plateW,
    cyp - plateW * 0.4,
    plateW * 0.12,
    plateW * 0.07,
    0,
    0,
    Math.PI * 2,
  );
  ctx.fill();
  ctx.strokeStyle = '#333';
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(cxp + scene.badgeX * plateW - plateW * 0.07, cyp - plateW * 0.4);
  ctx.lineTo(cxp + scene.badgeX * plateW + plateW * 0.07, cyp - plateW * 0.4);
  ctx.stroke();
  // Bumper: black plastic or the paint, below the plate's recess.
  ctx.fillStyle = scene.blackBumper ? '#202224' : rgb(paint, 0.85);
  ctx.fillRect(0, cyp + plateW * 0.3, W, H);
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.fillRect(0, cyp + plateW * 0.3, W, 3);
  // The plate's recess, a little darker than the paint.
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.fillRect(cxp - plateW * 0.62, cyp - plateW * 0.24, plateW * 1.24, plateW * 0.5);

  // The plate in its frame, drawn flat on a canvas of its own.
  const unit = 3; // pixels of the flat drawing per millimetre
  const PW = 400 * unit;
  const PH = 130 * unit;
  const side = 12 * unit;
  const top = 10 * unit;
  const bottom = 24 * unit;
  const flat = document.createElement('canvas');
  flat.width = PW + 2 * side;
  flat.height = PH + top + bottom;
  const f = flat.getContext('2d');
  f.translate(side, top);
  drawPlate(f, PW, PH);
  // Dirt: faint brown smears over the plate.
  for (let i = 0; i < scene.dirt * 30; i++) {
    f.fillStyle = `rgba(90,70,40,${0.05 + rnd() * 0.12})`;
    f.beginPath();
    f.ellipse(rnd() * PW, rnd() * PH, 5 + rnd() * 40, 3 + rnd() * 15, rnd() * 3, 0, Math.PI * 2);
    f.fill();
  }
  f.setTransform(1, 0, 0, 1, 0, 0);
  drawFrame(f, flat.width, flat.height);

  // The plate's plane turned and seen in perspective: project the flat drawing's corners, then fill
  // the picture pixel by pixel through the inverse mapping.
  const focal = 700;
  const distance = (focal * 400) / (scene.widthShare * W);
  const rad = Math.PI / 180;
  const [ya, pa, ra] = [scene.yaw * rad, scene.pitch * rad, (scene.roll + shakeRoll) * rad];
  const project = (X, Y) => {
    // Yaw about the vertical axis, pitch about the horizontal one, roll in the picture.
    let x = X * Math.cos(ya);
    let z = X * Math.sin(ya);
    let y = Y * Math.cos(pa) - z * Math.sin(pa);
    z = Y * Math.sin(pa) + z * Math.cos(pa);
    const xr = x * Math.cos(ra) - y * Math.sin(ra);
    y = x * Math.sin(ra) + y * Math.cos(ra);
    x = xr;
    const s = focal / (distance + z);
    return [cxp + x * s, cyp + y * s];
  };
  const corners = [
    [0, 0],
    [flat.width, 0],
    [flat.width, flat.height],
    [0, flat.height],
  ];
  // Millimetres from the plate's centre.
  const quad = corners.map(([u, v]) => project((u - side - PW / 2) / unit, (v - top - PH / 2) / unit));
  const toFlat = homography(quad, corners);
  const src = f.getImageData(0, 0, flat.width, flat.height).data;
  const x0 = Math.max(0, Math.floor(Math.min(...quad.map((q) => q[0]))));
  const x1 = Math.min(W - 1, Math.ceil(Math.max(...quad.map((q) => q[0]))));
  const y0 = Math.max(0, Math.floor(Math.min(...quad.map((q) => q[1]))));
  const y1 = Math.min(H - 1, Math.ceil(Math.max(...quad.map((q) => q[1]))));
  if (x1 > x0 && y1 > y0) {
    const out = ctx.getImageData(x0, y0, x1 - x0 + 1, y1 - y0 + 1);
    const d = out.data;
    const fw = flat.width;
    const fh = flat.height;
    // Each picture pixel averages a few flat pixels (the flat drawing is finer than the picture).
    const taps = [-0.3, 0.3];
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (const oy of taps) {
          for (const ox of taps) {
            const px = x + ox;
            const py = y + oy;
            const den = toFlat[6] * px + toFlat[7] * py + 1;
            const u = Math.round((toFlat[0] * px + toFlat[1] * py + toFlat[2]) / den);
            const v = Math.round((toFlat[3] * px + toFlat[4] * py + toFlat[5]) / den);
            if (u < 0 || v < 0 || u >= fw || v >= fh) continue;
            const k = (v * fw + u) * 4;
            const al = src[k + 3] / 255;
            r += src[k] * al;
            g += src[k + 1] * al;
            b += src[k + 2] * al;
            a += al;
          }
        }
        if (!a) continue;
        const i = ((y - y0) * (x1 - x0 + 1) + (x - x0)) * 4;
        const cover = a / 4;
        d[i] = d[i] * (1 - cover) + r / 4;
        d[i + 1] = d[i + 1] * (1 - cover) + g / 4;
        d[i + 2] = d[i + 2] * (1 - cover) + b / 4;
      }
    }
    ctx.putImageData(out, x0, y0);
  }

  // Glare: a bright spot of sun or a lamp, somewhere over the plate.
  if (scene.glare > 0) {
    const gx = cxp + scene.glareX * plateW * 0.6;
    const gy = cyp + scene.glareY * plateW * 0.15;
    const spot = ctx.createRadialGradient(gx, gy, 0, gx, gy, plateW * 0.35);
    spot.addColorStop(0, `rgba(255,255,250,${scene.glare})`);
    spot.addColorStop(1, 'rgba(255,255,250,0)');
    ctx.fillStyle = spot;
    ctx.fillRect(0, 0, W, H);
  }

  // Motion blur: the picture smeared along the hand's movement.
  if (scene.motion > 0.5) {
    const copy = document.createElement('canvas');
    copy.width = W;
    copy.height = H;
    copy.getContext('2d').drawImage(canvas, 0, 0);
    const steps = Math.ceil(scene.motion);
    ctx.clearRect(0, 0, W, H);
    for (let k = 0; k <= steps; k++) {
      const t = k / steps - 0.5;
      ctx.globalAlpha = 1 / (k + 1);
      ctx.drawImage(
        copy,
        t * scene.motion * Math.cos(scene.motionAngle),
        t * scene.motion * Math.sin(scene.motionAngle),
      );
    }
    ctx.globalAlpha = 1;
  }

  // Light level, then the sensor's noise (stronger in the dark) and its colour.
  const pixels = ctx.getImageData(0, 0, W, H);
  const d = pixels.data;
  const gain = scene.light;
  const sigma = scene.noise;
  for (let i = 0; i < d.length; i += 4) {
    const common = gauss() * sigma;
    d[i] = d[i] * gain * scene.tint[0] + common + gauss() * sigma * 0.5;
    d[i + 1] = d[i + 1] * gain * scene.tint[1] + common;
    d[i + 2] = d[i + 2] * gain * scene.tint[2] + common + gauss() * sigma * 0.5;
  }
  ctx.putImageData(pixels, 0, 0);

  // The phone's video compression.
  if (scene.jpeg < 0.95) {
    const image = new Image();
    image.src = canvas.toDataURL('image/jpeg', scene.jpeg);
    await image.decode();
    ctx.drawImage(image, 0, 0);
  }

  function drawPlate(g, w, h) {
    const mercosul = scene.layout === 'mercosul';
    g.fillStyle = mercosul ? rgb(scene.plateWhite) : rgb(scene.plateGrey);
    g.beginPath();
    g.roundRect(0, 0, w, h, 8 * unit);
    g.fill();
    const charH = 63 * unit;
    const baseline = h - 14 * unit;
    if (mercosul) {
      // Band across the top with "BRASIL", the flag at the right and the Mercosul emblem at the left.
      const band = 30 * unit;
      g.fillStyle = rgb(scene.bandBlue);
      g.beginPath();
      g.roundRect(3 * unit, 3 * unit, w - 6 * unit, band, [6 * unit, 6 * unit, 0, 0]);
      g.fill();
      g.fillStyle = '#ffffff';
      g.font = `bold ${16 * unit}px "DejaVu Sans"`;
      g.textAlign = 'center';
      g.fillText('BRASIL', w / 2, 3 * unit + band * 0.75);
      const fx = w - 42 * unit;
      g.fillStyle = '#129340';
      g.fillRect(fx, 9 * unit, 30 * unit, 19 * unit);
      g.fillStyle = '#fcd116';
      g.beginPath();
      g.moveTo(fx + 15 * unit, 10.5 * unit);
      g.lineTo(fx + 28.5 * unit, 18.5 * unit);
      g.lineTo(fx + 15 * unit, 26.5 * unit);
      g.lineTo(fx + 1.5 * unit, 18.5 * unit);
      g.fill();
      g.fillStyle = '#1a3a8a';
      g.beginPath();
      g.arc(fx + 15 * unit, 18.5 * unit, 5 * unit, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffffff';
      for (let k = 0; k < 5; k++) {
        g.beginPath();
        g.arc(
          22 * unit + Math.cos(k * 1.25) * 7 * unit,
          18 * unit + Math.sin(k * 1.25) * 7 * unit,
          1.6 * unit,
          0,
          7,
        );
        g.fill();
      }
      g.fillStyle = '#151515';
      g.font = `bold ${charH / 0.73}px "DejaVu Sans"`;
      g.textAlign = 'center';
      const text = scene.text;
      const spread = (w - 40 * unit) / text.length;
      for (let k = 0; k < text.length; k++) {
        g.save();
        g.translate(20 * unit + spread * (k + 0.5), baseline);
        // Plate characters stand on the line: a J that hangs below it is lifted and squeezed.
        const shown = text[k] === 'Q' ? 'O' : text[k];
        const hang = g.measureText(shown).actualBoundingBoxDescent;
        g.scale(0.78, hang > charH * 0.02 ? charH / (charH + hang) : 1);
        if (hang > charH * 0.02) g.translate(0, -hang);
        g.fillText(shown, 0, 0);
        if (text[k] === 'Q') qTail(g, g.measureText('O').width, charH);
        g.restore();
      }
    } else {
      g.strokeStyle = '#303030';
      g.lineWidth = 2 * unit;
      g.beginPath();
      g.roundRect(4 * unit, 4 * unit, w - 8 * unit, h - 8 * unit, 6 * unit);
      g.stroke();
      g.fillStyle = '#262626';
      g.font = `bold ${14 * unit}px "Liberation Sans"`;
      g.textAlign = 'center';
      g.fillText(scene.city, w / 2, 27 * unit);
      g.font = `bold ${charH / 0.72}px "Liberation Sans"`;
      const shown = `${scene.text.slice(0, 3)}-${scene.text.slice(3)}`;
      const measured = g.measureText(shown).width;
      g.save();
      g.translate(w / 2, baseline);
      g.scale((w - 36 * unit) / measured, 1);
      g.fillText(shown.replace(/Q/g, 'O'), 0, 0);
      g.textAlign = 'left';
      for (let k = 0; k < shown.length; k++) {
        if (shown[k] !== 'Q') continue;
        const left = g.measureText(shown.slice(0, k)).width - measured / 2;
        const own = g.measureText('O').width;
        g.save();
        g.translate(left + own / 2, 0);
        qTail(g, own, charH);
        g.restore();
      }
      g.restore();
    }
  }

  // A plate's Q: its tail a bar across the lower right of the O, inside the characters' height (a
  // frame over their feet leaves it to be seen, as on the plates' own typeface).
  function qTail(g, width, charH) {
    g.strokeStyle = g.fillStyle;
    g.lineWidth = charH * 0.13;
    g.lineCap = 'butt';
    g.beginPath();
    g.moveTo(width * 0.02, -charH * 0.38);
    g.lineTo(width * 0.42, -charH * 0.1);
    g.stroke();
  }

  function drawFrame(g, w, h) {
    // Plastic frame: a thin top and sides, a deep bottom bar over the characters' lower edge.
    const charBottom = top + PH - 14 * unit;
    const barTop = charBottom - scene.cover * 63 * unit;
    g.fillStyle = rgb(scene.frameColour);
    g.beginPath();
    g.rect(0, 0, w, h);
    g.roundRect(
      side + 2 * unit,
      top - scene.frameTop * unit,
      PW - 4 * unit,
      barTop - top + scene.frameTop * unit,
      4 * unit,
    );
    g.fill('evenodd');
    g.fillStyle = scene.frameColour[0] > 128 ? '#222' : '#eee';
    g.font = `bold ${10 * unit}px "DejaVu Sans Condensed", "DejaVu Sans"`;
    g.textAlign = 'center';
    g.fillText(scene.dealer, w / 2, h - 7 * unit);
    // Screws through the plate, two or four.
    const screws =
      scene.screws === 4
        ? [
            [0.2, 0.16],
            [0.8, 0.16],
            [0.2, 0.6],
            [0.8, 0.6],
          ]
        : [
            [0.2, 0.16],
            [0.8, 0.16],
          ];
    for (const [sx, sy] of screws) {
      const x = side + sx * PW;
      const y = top + sy * PH;
      const head = g.createRadialGradient(x - 2, y - 2, 1, x, y, 5 * unit);
      head.addColorStop(0, '#eeeeee');
      head.addColorStop(1, '#777777');
      g.fillStyle = head;
      g.beginPath();
      g.arc(x, y, 5 * unit, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = '#444';
      g.lineWidth = unit;
      g.beginPath();
      g.moveTo(x - 3 * unit, y);
      g.lineTo(x + 3 * unit, y);
      g.moveTo(x, y - 3 * unit);
      g.lineTo(x, y + 3 * unit);
      g.stroke();
    }
  }

  /** The projective mapping taking the four points `from` to `to` (8 coefficients, the 9th is 1). */
  function homography(from, to) {
    const a = [];
    for (let k = 0; k < 4; k++) {
      const [x, y] = from[k];
      const [u, v] = to[k];
      a.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u]);
      a.push([0, 0, 0, x, y, 1, -v * x, -v * y, v]);
    }
    for (let c = 0; c < 8; c++) {
      let p = c;
      for (let r = c + 1; r < 8; r++) if (Math.abs(a[r][c]) > Math.abs(a[p][c])) p = r;
      [a[c], a[p]] = [a[p], a[c]];
      for (let r = 0; r < 8; r++) {
        if (r === c) continue;
        const k = a[r][c] / a[c][c];
        for (let j = c; j < 9; j++) a[r][j] -= k * a[c][j];
      }
    }
    return a.map((row, r) => row[8] / row[r]);
  }
}

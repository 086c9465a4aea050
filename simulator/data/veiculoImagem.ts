// The vehicle's picture, drawn in code: a side view of a car in the vehicle's colour, as a PNG.
import { encodePng, type Rgb } from './png.ts';

const WIDTH = 320;
const HEIGHT = 180;
function pixelAt(x: number, y: number, body: Rgb): Rgb {
  const inEllipse = (cx: number, cy: number, rx: number, ry: number) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  // Wheels, then their hubs.
  for (const cx of [90, 230]) {
    if (inEllipse(cx, 132, 10, 10)) return [170, 170, 170];
    if (inEllipse(cx, 132, 24, 24)) return [25, 25, 25];
  }
  // Windows inside the cabin, the cabin, the lower body.
  if (y >= 72 && y < 96 && ((x >= 122 && x < 158) || (x >= 164 && x < 200))) return [170, 210, 235];
  if (y >= 62 && y < 100 && x >= 100 + (100 - y) * 0.6 && x < 225 - (100 - y) * 0.4) return body;
  if (y >= 100 && y < 135 && x >= 40 && x < 280) return body;
  if (y >= 150) return [120, 120, 120]; // road
  return [235, 240, 245];
}

/** A PNG of the vehicle in colour `body`. */
export function vehiclePicture(body: Rgb): Buffer {
  return encodePng(WIDTH, HEIGHT, (x, y) => pixelAt(x, y, body));
}

import sheet from './sheet.json';

type Rect = readonly [x: number, y: number, width: number, height: number];
const places: Readonly<Record<string, Rect>> = sheet.places as unknown as Record<string, Rect>;

const percent = (n: number) => `${+(n * 100).toFixed(4)}%`;

/**
 * Where the picture named `path` lies in the sheet, as the background size and position that show
 * exactly that part over the whole of an element of any size (of the picture's shape); null when
 * the sheet does not hold it.
 */
export function sheetPlace(path: string): { size: string; position: string } | null {
  if (!Object.prototype.hasOwnProperty.call(places, path)) return null;
  const [x, y, w, h] = places[path];
  // A percentage position p puts the point p of the background on the point p of the element.
  const along = (at: number, size: number, whole: number) => (whole === size ? '0%' : percent(at / (whole - size)));
  return {
    size: `${percent(sheet.width / w)} ${percent(sheet.height / h)}`,
    position: `${along(x, w, sheet.width)} ${along(y, h, sheet.height)}`,
  };
}

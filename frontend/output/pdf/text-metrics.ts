import { Font } from '@react-pdf/renderer';

/** What a loaded face tells about the text it sets, in its own units. */
interface MeasurableFace {
  unitsPerEm: number;
  ascent: number;
  hasGlyphForCodePoint(codePoint: number): boolean;
  glyphForCodePoint(codePoint: number): { advanceWidth: number };
  layout(text: string): { advanceWidth: number };
}

/** A face of the engine's font store once it is loaded; nothing before that, or for a family it does not know. */
function loadedFace(fontFamily: string, fontWeight: number): MeasurableFace | undefined {
  try {
    const data: unknown = Font.getFont({ fontFamily, fontWeight }).data;
    return (data ?? undefined) as MeasurableFace | undefined;
  } catch {
    return undefined;
  }
}

/**
 * Loads the faces of a family list, so that the document tree can measure its texts as the engine will set
 * them. A face that cannot be loaded is left out: its texts are then not measured.
 */
export async function loadMeasuredFaces(families: readonly string[], weights: readonly number[]): Promise<void> {
  await Promise.all(
    families.flatMap((fontFamily) =>
      weights.map((fontWeight) => Font.load({ fontFamily, fontWeight }).catch(() => undefined)),
    ),
  );
}

/** The loaded faces of a family list at one weight; nothing while one of them is not loaded. */
function facesOf(families: readonly string[], fontWeight: number): MeasurableFace[] | undefined {
  const faces = families.map((family) => loadedFace(family, fontWeight));
  if (faces.length === 0 || faces.some((face) => face === undefined)) return undefined;
  return faces as MeasurableFace[];
}

/** The text cut where its face changes: each character in the first face of the list that has it. */
function faceRuns(text: string, faces: readonly MeasurableFace[]): { face: MeasurableFace; text: string }[] {
  const runs: { face: MeasurableFace; text: string }[] = [];
  for (const character of text) {
    const codePoint = character.codePointAt(0)!;
    const face = faces.find((f) => f.hasGlyphForCodePoint(codePoint)) ?? faces[0]!;
    const last = runs[runs.length - 1];
    if (last?.face === face) last.text += character;
    else runs.push({ face, text: character });
  }
  return runs;
}

/**
 * How far under the top of a line of text the engine sets its baseline, in points: under the tallest of the
 * faces the line uses (the first face for an empty line). Nothing while a face is not loaded.
 */
export function lineAscent(
  text: string,
  families: readonly string[],
  fontWeight: number,
  fontSize: number,
): number | undefined {
  const faces = facesOf(families, fontWeight);
  if (!faces) return undefined;
  const used = text === '' ? [faces[0]!] : faceRuns(text, faces).map((run) => run.face);
  return Math.max(...used.map((face) => (face.ascent * fontSize) / face.unitsPerEm));
}

/** The width of one line of text as the engine sets it, in points; nothing while a face is not loaded. */
export function lineWidth(
  text: string,
  families: readonly string[],
  fontWeight: number,
  fontSize: number,
): number | undefined {
  const faces = facesOf(families, fontWeight);
  if (!faces) return undefined;
  return faceRuns(text, faces).reduce(
    (sum, run) => sum + (run.face.layout(run.text).advanceWidth * fontSize) / run.face.unitsPerEm,
    0,
  );
}

/** Each face's advance per character, read once: a sum of them is far cheaper than laying a text out. */
const advancesOf = new WeakMap<MeasurableFace, Map<number, number>>();

function advanceOf(face: MeasurableFace, codePoint: number): number {
  let advances = advancesOf.get(face);
  if (!advances) advancesOf.set(face, (advances = new Map()));
  let advance = advances.get(codePoint);
  if (advance === undefined) advances.set(codePoint, (advance = face.glyphForCodePoint(codePoint).advanceWidth));
  return advance;
}

/**
 * The width of one line as the sum of its characters' own advances, in points: what the engine sets less its
 * kerning and the joining of letters. Good for telling which of many texts can be the widest; nothing while a
 * face is not loaded.
 */
export function lineAdvanceSum(
  text: string,
  families: readonly string[],
  fontWeight: number,
  fontSize: number,
): number | undefined {
  const faces = facesOf(families, fontWeight);
  if (!faces) return undefined;
  let sum = 0;
  for (const run of faceRuns(text, faces)) {
    let units = 0;
    for (const character of run.text) units += advanceOf(run.face, character.codePointAt(0)!);
    sum += (units * fontSize) / run.face.unitsPerEm;
  }
  return sum;
}

import { Font } from '@react-pdf/renderer';

/** What a loaded face tells about the text it sets, in its own units. */
interface MeasurableFace {
  unitsPerEm: number;
  ascent: number;
  hasGlyphForCodePoint(codePoint: number): boolean;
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

/** The width of one line of text and the height of its baseline under the line's top, in points. */
export interface LineMetrics {
  width: number;
  ascent: number;
}

/**
 * One line of text as the engine sets it: each character in the first family of the list that has it (the
 * others in the first family), the line's baseline under the tallest of the faces it uses. Nothing while a
 * face is not loaded.
 */
export function measureLine(
  text: string,
  families: readonly string[],
  fontWeight: number,
  fontSize: number,
): LineMetrics | undefined {
  const faces = families.map((family) => loadedFace(family, fontWeight));
  if (faces.length === 0 || faces.some((face) => face === undefined)) return undefined;
  const loaded = faces as MeasurableFace[];
  const runs: { face: MeasurableFace; text: string }[] = [];
  for (const character of text) {
    const codePoint = character.codePointAt(0)!;
    const face = loaded.find((f) => f.hasGlyphForCodePoint(codePoint)) ?? loaded[0]!;
    const last = runs[runs.length - 1];
    if (last?.face === face) last.text += character;
    else runs.push({ face, text: character });
  }
  const scale = (face: MeasurableFace) => fontSize / face.unitsPerEm;
  // A line without text still has the first face's height.
  const ascents = (runs.length > 0 ? runs.map((run) => run.face) : [loaded[0]!]).map((f) => f.ascent * scale(f));
  return {
    width: runs.reduce((sum, run) => sum + run.face.layout(run.text).advanceWidth * scale(run.face), 0),
    ascent: Math.max(...ascents),
  };
}

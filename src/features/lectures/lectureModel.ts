// The lecture catalogue: `LectureModel` is the document's root, `Zentrix` one lecture entry.
// Readers refuse values of the wrong type with a ShapeError instead of guessing.

export class ShapeError extends Error {
  /**
   * The repository logs an error's name before its message, so this is what tells a wrong shape
   * from a syntax error in the log.
   */
  override name = 'ShapeError';
}

type Json = unknown;

/**
 * typeof yields "object" for null and arrays too, so both are ruled out before keys are read.
 */
function isObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key and an explicit null both give null. The number 3 passes, while "3" and 3.5 throw,
 * as nothing is converted.
 */
function optionalInt(object: Record<string, Json>, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ShapeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * An empty string is returned as it is, not turned into null.
 */
function optionalString(object: Record<string, Json>, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ShapeError(`"${key}" is not a string: ${JSON.stringify(value)}`);
  return value;
}

export class Zentrix {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly webSite: string | null,
  ) {}

  static fromJson(json: Json): Zentrix {
    if (!isObject(json)) throw new ShapeError('a lecture entry is not an object');
    return new Zentrix(
      optionalInt(json, 'id'),
      optionalString(json, 'title'),
      optionalString(json, 'web_site'),
    );
  }

  /**
   * Restores the document's key `web_site`, which the class holds as `webSite`.
   */
  toJson(): { id: number | null; title: string | null; web_site: string | null } {
    return { id: this.id, title: this.title, web_site: this.webSite };
  }
}

export class LectureModel {
  constructor(readonly zentrix: readonly Zentrix[] | null) {}

  static fromJson(json: Json): LectureModel {
    if (!isObject(json)) throw new ShapeError('the catalogue is not an object');
    const list = json.Zentrix;
    // Null records an absent list, so toJson can leave the key out; an empty array stays an empty
    // array.
    if (list === undefined || list === null) return new LectureModel(null);
    if (!Array.isArray(list)) throw new ShapeError('"Zentrix" is not an array');
    // A ShapeError from one entry leaves the map, so a single bad entry refuses the whole
    // catalogue.
    return new LectureModel(list.map((entry) => Zentrix.fromJson(entry)));
  }

  toJson(): { Zentrix?: ReturnType<Zentrix['toJson']>[] } {
    return this.zentrix === null ? {} : { Zentrix: this.zentrix.map((z) => z.toJson()) };
  }
}

/*
 * Turns the JSON of the two health calls into immutable records and back into plain objects.
 * Strictness differs by level: a reply of the wrong shape throws HealthRecordError, while the
 * texts inside it go through `textOf`, so an odd value does not cost the whole list.
 */
import { isJsonObject } from '../../../api/core/EventObject';
import { textOf } from '../../../lib/text';

/** A reply the health records cannot be read from. */
export class HealthRecordError extends Error {
  constructor(what: string) {
    super(`The health reply is not readable: ${what}`);
    this.name = 'HealthRecordError';
  }
}

/** One screening; texts are read leniently (missing as "", numbers as their digits). */
export class Health {
  constructor(
    readonly id: string,
    readonly screening: string,
    readonly description: string,
    readonly time: string,
    /** "" when absent or null. */
    readonly status: string,
  ) {}

  /**
   * An item that is not an object is read as an empty map and gives a screening of blank texts; it
   * is neither dropped nor an error, so the row count matches the reply.
   */
  static fromJson(json: unknown): Health {
    const map = isJsonObject(json) ? json : {};
    return new Health(
      textOf(map['id']),
      textOf(map['screening']),
      textOf(map['description']),
      textOf(map['time']),
      textOf(map['status']),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      screening: this.screening,
      description: this.description,
      time: this.time,
      status: this.status,
    };
  }
}

/** The screening list: the student's health file, if any, and the screenings. */
export class HealthResponse {
  constructor(
    readonly hisfile: string | undefined,
    readonly data: readonly Health[],
    readonly success: boolean,
  ) {}

  /**
   * Throws unless the reply is an object with a "data" array; `success` is not checked, only
   * recorded.
   */
  static fromJson(json: unknown): HealthResponse {
    if (!isJsonObject(json)) throw new HealthRecordError('not an object');
    const data = json['data'];
    if (!Array.isArray(data)) throw new HealthRecordError('no "data" list');
    const file = json['hisfile'];
    // A missing, empty or non-string file becomes undefined, so callers have one case to test for
    // "no file".
    return new HealthResponse(
      typeof file === 'string' && file !== '' ? file : undefined,
      data.map((item) => Health.fromJson(item)),
      json['success'] === true,
    );
  }

  toJson(): Record<string, unknown> {
    return { hisfile: this.hisfile, data: this.data.map((item) => item.toJson()), success: this.success };
  }
}

/** The treatment given at one screening. */
export class HealthDescription {
  constructor(
    readonly item: string,
    readonly unite: string,
    readonly amount: string,
    readonly success: boolean,
  ) {}

  /**
   * Only the outer shape is checked: `{}` gives three "" texts and `success` false, since anything
   * but a literal true counts as false.
   */
  static fromJson(json: unknown): HealthDescription {
    if (!isJsonObject(json)) throw new HealthRecordError('the treatment is not an object');
    return new HealthDescription(
      textOf(json['item']),
      textOf(json['unite']),
      textOf(json['amount']),
      json['success'] === true,
    );
  }

  toJson(): Record<string, unknown> {
    return { item: this.item, unite: this.unite, amount: this.amount, success: this.success };
  }
}

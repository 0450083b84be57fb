// Test-only, shared by jest and the browser tests: remembers every token, password, one-time
// code, phone number and email address that crossed the API, and finds any of them in a log.

// Field names whose text values are secret or personal, in request and answer bodies alike.
const SECRET_FIELD = /token|password|otp|^code$|phone|email/i;
// Shorter values (a country code, "PK") would match ordinary log text by chance.
const MIN_SECRET_LENGTH = 5;

export interface SecretLeak {
  /** The fields the value came in, e.g. `refreshToken`; the value itself is never repeated. */
  field: string;
  /** Which output line holds it, e.g. `console.warn #2`. */
  where: string;
}

/** The forms in which a value could be printed: a phone number with or without its "+". */
function printedForms(field: string, value: string): string[] {
  const forms = [value];
  if (/phone/i.test(field)) {
    const digits = value.replace(/\D/g, '');
    forms.push(digits, `+${digits}`);
  }
  if (/email/i.test(field)) forms.push(value.toLowerCase());
  return forms.filter((form) => form.length >= MIN_SECRET_LENGTH);
}

export class SecretWatch {
  /** Each remembered value with the fields it came in. */
  private readonly secrets = new Map<string, Set<string>>();

  /** Remembers `value` as a secret of the kind `field` (a typed password, a mailed code). */
  note(field: string, value: string): void {
    for (const form of printedForms(field, value.trim())) {
      const fields = this.secrets.get(form) ?? new Set<string>();
      this.secrets.set(form, fields.add(field));
    }
  }

  /** Remembers the secret fields of a JSON body; other bodies (multipart, empty) hold none we know. */
  noteBody(text: string | null | undefined): void {
    if (!text) return;
    try {
      this.walk(JSON.parse(text));
    } catch {
      // Not JSON.
    }
  }

  noteAuthorization(header: string | null | undefined): void {
    const token = header?.replace(/^Bearer\s+/i, '');
    if (token) this.note('Authorization', token);
  }

  /** The kinds of secret remembered so far, e.g. `refreshToken`, `otp`. */
  fields(): string[] {
    return [...new Set([...this.secrets.values()].flatMap((fields) => [...fields]))];
  }

  /** Every (output line, secret kind) pair where a remembered value is printed. */
  leaksIn(lines: readonly { where: string; text: string }[]): SecretLeak[] {
    const leaks: SecretLeak[] = [];
    for (const { where, text } of lines) {
      for (const [secret, fields] of this.secrets) {
        if (text.includes(secret)) leaks.push({ field: [...fields].join(' / '), where });
      }
    }
    return leaks;
  }

  private walk(value: unknown, field = ''): void {
    if (typeof value === 'string') {
      if (SECRET_FIELD.test(field)) this.note(field, value);
    } else if (Array.isArray(value)) {
      value.forEach((item) => this.walk(item, field));
    } else if (value && typeof value === 'object') {
      for (const [key, item] of Object.entries(value)) this.walk(item, key);
    }
  }
}

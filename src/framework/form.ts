export interface FieldRules {
  readonly required?: boolean;
  readonly minLength?: number;
  readonly maxLength?: number;
  /** Matched against the whole value, as if anchored at both ends. */
  readonly pattern?: string;
}

export type RuleKind = 'required' | 'minLength' | 'maxLength' | 'pattern';

/**
 * One form field with its rules. Length and pattern rules pass on an empty
 * value (only `required` fails it), and no rule message shows for an empty
 * field: a message shows once the field was edited or touched and breaks its rule.
 */
export class Field {
  private readonly anchored?: RegExp;
  /** Changed by the user since the screen was created. */
  edited = false;
  /** Had the focus and lost it. */
  touched = false;

  constructor(
    public value: string,
    readonly rules: FieldRules = {},
  ) {
    if (rules.pattern !== undefined) this.anchored = new RegExp(`^(?:${rules.pattern})$`);
  }

  input(value: string): void {
    this.value = value;
    this.edited = true;
  }

  blur(): void {
    this.touched = true;
  }

  fails(kind: RuleKind): boolean {
    const { value, rules } = this;
    switch (kind) {
      case 'required':
        return rules.required === true && value === '';
      case 'minLength':
        return rules.minLength !== undefined && value !== '' && value.length < rules.minLength;
      case 'maxLength':
        return rules.maxLength !== undefined && value.length > rules.maxLength;
      case 'pattern':
        return this.anchored !== undefined && value !== '' && !this.anchored.test(value);
    }
  }

  get valid(): boolean {
    return !RULE_KINDS.some((kind) => this.fails(kind));
  }

  /** Whether the message of a rule (or of any of several rules) is shown below the field. */
  shows(...kinds: RuleKind[]): boolean {
    return (this.edited || this.touched) && this.value !== '' && kinds.some((k) => this.fails(k));
  }
}

const RULE_KINDS: readonly RuleKind[] = ['required', 'minLength', 'maxLength', 'pattern'];

/**
 * A value picked by hand or by a lookup: absent until set, then held as given, since a
 * looked-up code need not be text or a row of the picker's table.
 */
export class Picked {
  value: unknown;
  /** A picker has no rules of its own. */
  readonly valid = true;

  choose(value: unknown): void {
    this.value = value;
  }
}

/** What a form holds: a typed field or a picked value. */
export type Input = Field | Picked;

export class Form<F extends { readonly [K in keyof F]: Input }> {
  constructor(readonly fields: F) {}

  get valid(): boolean {
    return Object.values<Input>(this.fields).every((input) => input.valid);
  }

  /** The form value handed to a submit operation: input name to what it holds. */
  value(): { [K in keyof F]: F[K]['value'] } {
    const entries = Object.entries<Input>(this.fields).map(([name, input]) => [name, input.value]);
    return Object.fromEntries(entries) as { [K in keyof F]: F[K]['value'] };
  }
}

/** A form of text fields only, by field name. */
export type TextForm<K extends string> = Form<Readonly<Record<K, Field>>>;

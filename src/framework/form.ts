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

export class Form<K extends string> {
  constructor(readonly fields: Readonly<Record<K, Field>>) {}

  get valid(): boolean {
    return Object.values<Field>(this.fields).every((field) => field.valid);
  }

  /** The form value handed to a submit operation: field name to text. */
  value(): Record<K, string> {
    const entries = Object.entries<Field>(this.fields).map(([name, field]) => [name, field.value]);
    return Object.fromEntries(entries) as Record<K, string>;
  }
}

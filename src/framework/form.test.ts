/*
 * Checks when a field counts as valid, when it shows a rule's message, and how a form combines its
 * inputs. Each test builds its own fields and drives them through the calls a view would make, so
 * only the constant mobile rules are shared.
 */
import { describe, expect, it } from 'vitest';
import { Field, Form, Picked, type FieldRules } from './form';

/**
 * The pattern alone demands exactly ten digits, so `minLength` never decides validity here.
 */
const mobile: FieldRules = {
  required: true,
  minLength: 3,
  maxLength: 10,
  pattern: '[7-9][0-9]{9}$',
};

describe('a form field', () => {
  // The empty value fails through `required` alone, as the other rules let it pass.
  it.each([
    ['9876543210', true],
    ['7000000000', true],
    ['6876543210', false],
    ['987654321', false],
    ['+919876543210', false],
    ['98765 43210', false],
    ['x9876543210', false],
    ['', false],
  ])('with the mobile rules: %j valid is %s', (value, valid) => {
    expect(new Field(value, mobile).valid).toBe(valid);
  });

  it('shows a rule message only once edited or touched, and never when empty', () => {
    const field = new Field('', mobile);
    // Assigning `value` directly leaves `edited` false, so the broken pattern stays silent until
    // the blur.
    field.value = '12';
    expect(field.shows('pattern')).toBe(false);
    field.blur();
    expect(field.shows('pattern')).toBe(true);
    field.input('');
    expect(field.shows('pattern', 'required')).toBe(false);
  });

  it('shows a message after an edit without a blur', () => {
    const field = new Field('', { minLength: 4, maxLength: 4 });
    field.input('123');
    expect(field.shows('minLength', 'maxLength')).toBe(true);
    field.input('1234');
    expect(field.shows('minLength', 'maxLength')).toBe(false);
  });

  it('fails length rules only for a value that is not empty', () => {
    const field = new Field('', { minLength: 4 });
    expect(field.valid).toBe(true);
    field.input('12');
    expect(field.valid).toBe(false);
  });

  it('anchors a pattern at both ends', () => {
    // Unanchored, the pattern would match the leading `abc` and accept the value.
    expect(new Field('abc1', { pattern: '[a-z]+' }).valid).toBe(false);
    expect(new Field('abc', { pattern: '^[a-zA-Z]+$' }).valid).toBe(true);
  });
});

describe('a form', () => {
  it('is valid when every field is, and hands over its value by field name', () => {
    const form = new Form({
      otpval: new Field('', { required: true, minLength: 4, maxLength: 4 }),
    });
    // Only `required` fails here; `minLength` skips an empty value.
    expect(form.valid).toBe(false);
    form.fields.otpval.input('1234');
    expect(form.valid).toBe(true);
    expect(form.value()).toEqual({ otpval: '1234' });
  });

  it('holds a picked value as given, absent until picked, and never blocks the form', () => {
    const form = new Form({ network: new Picked(), amount: new Field('') });
    // `toEqual` treats an undefined property like a missing one, so this doesn't prove the key
    // exists.
    expect(form.value()).toEqual({ network: undefined, amount: '' });
    form.fields.network.choose(42);
    expect(form.valid).toBe(true);
    expect(form.value()).toEqual({ network: 42, amount: '' });
  });
});

// Defensive reads of server bodies: an answer may lack any member or hold a value of another kind.

export type Bag = Readonly<Record<string, unknown>>;

export const isRecord = (value: unknown): value is Bag =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member `name` of `value` when `value` is a record, else absent. */
export const member = (value: unknown, name: string): unknown =>
  isRecord(value) ? value[name] : undefined;

/** A record member, or absent when the member is missing or not a record. */
export const recordMember = (value: unknown, name: string): Bag | undefined => {
  const found = member(value, name);
  return isRecord(found) ? found : undefined;
};

/** A text member, or absent when the member is missing or not text. */
export const textMember = (value: unknown, name: string): string | undefined => {
  const found = member(value, name);
  return typeof found === 'string' ? found : undefined;
};

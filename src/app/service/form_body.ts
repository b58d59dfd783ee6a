export type FormFields = readonly (readonly [name: string, value: string])[];

/** One URL query component in UTF-8, with a blank as "+" (application/x-www-form-urlencoded). */
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The fields as a form body, in the order given; empty values are kept. */
export function formBody(fields: FormFields): string {
  return fields.map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`).join('&');
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** Request schemas shared by the routes; a request that fails one is answered 400. */

// Device identifiers are opaque but short and printable: an Android ID or an iOS vendor UUID. A
// platform that reports none sends the header empty: such a device can read but owns nothing.
const uuid = { type: 'string', maxLength: 128, pattern: '^[\\x21-\\x7e]*$' } as const;

export const deviceHeaders = {
  type: 'object',
  required: ['uuid'],
  properties: { uuid, language: { type: 'string', maxLength: 35 } },
} as const;

export interface DeviceHeaders {
  uuid: string;
  language?: string;
}

/** A query holding one flag that must be "0" or "1". */
export function flagQuery(name: string) {
  return {
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', enum: ['0', '1'] } },
  } as const;
}

/** A decimal identifier that fits a JavaScript number exactly. */
export const decimalId = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

export const predictionForm = {
  type: 'object',
  required: ['prediction_id'],
  properties: { prediction_id: decimalId },
} as const;

export interface PredictionForm {
  prediction_id: string;
}

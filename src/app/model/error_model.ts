import { checked, field, int, object, readable, text } from './reader';

/** The error object of a refused request; "status_code" must be an integer but is not kept. */
export class Error extends readable({
  message: field('message', text),
  status_code: checked('status_code', int),
}) {}

/** The envelope of a refused request: {"error": {"message", "status_code"}}. */
export class ErrorModel extends readable({
  error: field('error', object(Error)),
}) {}

// The failures moved to lib/app_exception.ts; this forwards for code written before the move.
export { AppException, errorText, NetworkException } from "../lib/app_exception";

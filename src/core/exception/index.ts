export { AppException, ServerError, UnauthorizedError, GeneralWarning, exceptionText } from './app-exception';

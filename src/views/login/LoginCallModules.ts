// What the login screen sends through, in one module so that it arrives as one fetch after the
// first screen (with the HTTP layer under it).
export { DataUtils } from '../../api/DataUtils';
export { failureText } from '../../http/FailureText';
export { UserController } from '../../utils/UserController';

// Files that a site's page makes in script, handed to the user.
export { clearFileCache as clearHandedOverFiles } from './file_cache';
export { receiveFileMessage } from './hand_over';
export { OFFER_FILES } from './page_script';

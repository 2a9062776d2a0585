export { Api, ApiClient, JsonHttpClient, formDataFromMap, CLIENT_OPTIONS } from './ApiClient';
export type { ApiBody, ApiReply, ClientOptions, FormValue } from './ApiClient';
export { FileToMultiPart, MultipartFile } from './FileToMultiPart';

/** The loading state of a screen's data. */
export enum LoadingStatus {
  Init = 'Init',
  Loading = 'Loading',
  Loaded = 'Loaded',
  Error = 'Error',
}

/** The state of a socket connection: init, then the state of its last event. */
export enum SocketStatus {
  init = 'init',
  connecting = 'connecting',
  connect = 'connect',
  connectTimeout = 'connectTimeout',
  connectError = 'connectError',
  error = 'error',
  disconnect = 'disconnect',
}

/** The HTTP client's method; chosen by position: get 0, post 1, put 2, delete 3. */
export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

export const httpMethodValues: readonly HttpMethod[] = [HttpMethod.get, HttpMethod.post, HttpMethod.put, HttpMethod.delete];

/** The image size a view asks for; compared with an image's "image_size_id". */
export enum ImageSizeId {
  mobile_list_col = 'mobile_list_col',
  campaign_app_image = 'campaign_app_image',
  mobile_list = 'mobile_list',
  mobile_daily_menu = 'mobile_daily_menu',
}

export enum PaymentOnlineType {
  online = 'online',
  offline = 'offline',
}

export enum PaymentQueryParametersStatus {
  SUCCESS = 'SUCCESS',
}

export enum RegisterScreenMode {
  insert = 'insert',
  sso = 'sso',
}

export enum OtpVerificationScreenMode {
  login = 'login',
  register = 'register',
  sso = 'sso',
}

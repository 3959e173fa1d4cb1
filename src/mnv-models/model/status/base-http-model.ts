import { BaseModelStatus } from '../../enum/base-model-status';

export { BaseModelStatus };

/** The result of every REST operation: callers test the status, then read data or message. */
export class BaseHttpModel<T = unknown> {
  status: BaseModelStatus;
  data: T | null;
  message: string | null;
  errorCode: string | null;

  constructor(init: { status: BaseModelStatus; data?: T | null; message?: string | null; errorCode?: string | null }) {
    this.status = init.status;
    this.data = init.data ?? null;
    this.message = init.message ?? null;
    this.errorCode = init.errorCode ?? null;
  }
}

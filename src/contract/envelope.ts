/** Every reply: `status` is "success" or another text such as "error". */
export interface Envelope<Data> {
  status: string;
  data: Data;
}

export const SUCCESS = 'success';
export const ERROR = 'error';

/** What a refusal carries in `data`, beside any members of the request's own reply. */
export interface Refusal {
  error_message: string;
}

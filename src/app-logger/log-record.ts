import { maskResponseText } from './mask-response';

/** An "API" record whose masked answer is still to be put between `before` and `after`. */
export interface HttpRecordJob {
  url: string;
  headers: Record<string, string>;
  /** The record's text up to the answer's place (the answer is a JSON string there). */
  before: string;
  /** The answer as it came; it is masked before it goes into the record. */
  answer: string;
  /** The record's text after the answer's place. */
  after: string;
}

/** The record's full text: the masked answer written as a JSON string in its place. */
export function httpRecordText(job: Pick<HttpRecordJob, 'before' | 'answer' | 'after'>): string {
  return job.before + JSON.stringify(maskResponseText(job.answer)) + job.after;
}

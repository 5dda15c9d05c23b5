/** A reply of the web service as the request road hands it on: its status and its body text. */
export interface HttpReply {
  statusCode: number;
  body: string;
}

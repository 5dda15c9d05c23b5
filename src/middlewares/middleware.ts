/** A reply handler: takes the input and answers the result. */
export abstract class Middleware<Result, Input> {
  abstract next(input: Input): Result;
}

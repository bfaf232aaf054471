/** A request the service turns down; its message goes to the player as `errorMsg`. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status: number = 422,
  ) {
    super(message);
  }
}

export function refuseUnless(condition: boolean, message: string, status?: number): void {
  if (!condition) throw new Refusal(message, status);
}

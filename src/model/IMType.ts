/** A one-to-one chat (keyed by user and doctor numbers) or a team chat (keyed by the order id). */
export enum IMType {
  single,
  multiple,
}

/** One local notification to show; `payload` is handed back when the user taps it. */
export class CustomNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly payload?: string,
  ) {}
}

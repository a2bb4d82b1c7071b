import { InteractionManager } from "react-native";

/**
 * The most time, in ms, the queued tasks take at one turn of the event loop before yielding to it
 * (half a frame), so a long queue never holds a frame for long.
 */
export const PRAZO_TAREFAS_MS = 8;

/**
 * On the web, react-native-web runs the tasks queued after interactions in `requestIdleCallback`
 * with no time limit. A list draws every row past its first batch from such a task, so on a slow
 * page that keeps scrolling, where the browser never grants an idle period, no list drew another
 * row, and none asked for its next page, until the user stopped. Given a deadline, the manager
 * runs them from timers instead, as soon as no interaction holds them, a few ms at a time.
 * What may wait for idle time (prefetching the screens' code) asks the browser for it itself.
 */
export function tarefasAposInteracoesSemEsperarOcio(): void {
  InteractionManager.setDeadline(PRAZO_TAREFAS_MS);
}

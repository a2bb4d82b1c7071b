/**
 * Phones run the tasks queued after interactions (the lists' batches of rows among them) as soon
 * as the interactions end: nothing to set there. The browser's twin is TarefasAposInteracoes.web.ts.
 */
export function tarefasAposInteracoesSemEsperarOcio(): void {}

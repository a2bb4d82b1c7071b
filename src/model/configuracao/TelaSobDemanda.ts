import type { ComponentType } from "react";

import type { PropsTela } from "./Routes";

/** The names a module exports that are screens. */
type NomesTela<M> = { [K in keyof M]: M[K] extends ComponentType<PropsTela> ? K : never }[keyof M];

/**
 * A screen whose code is fetched the first time it opens: in the web build each `import()` is a
 * chunk of its own, so the start-up bundle does not carry it. A failed fetch is forgotten, so the
 * next `carregar()` runs a fresh `import()` (React.lazy would keep the rejection for good).
 */
export class TelaSobDemanda {
  private tela: ComponentType<PropsTela> | undefined;
  private emCurso: Promise<ComponentType<PropsTela>> | undefined;

  constructor(
    /** The title the app bar shows while the code loads. */
    readonly titulo: string,
    private readonly importar: () => Promise<ComponentType<PropsTela>>,
  ) {}

  /** The screen, once its code has arrived. */
  carregada(): ComponentType<PropsTela> | undefined {
    return this.tela;
  }

  carregar(): Promise<ComponentType<PropsTela>> {
    if (this.tela) return Promise.resolve(this.tela);
    this.emCurso ??= this.importar().then(
      (tela) => {
        this.tela = tela;
        this.emCurso = undefined;
        return tela;
      },
      (erro: unknown) => {
        this.emCurso = undefined;
        throw erro;
      },
    );
    return this.emCurso;
  }
}

/**
 * A route-table screen loaded on demand: `sobDemanda("Meus Eventos", () => import("…/X"), "X")`.
 * The import path must be written out where it is called, so the bundler sees the chunk.
 */
export function sobDemanda<M>(
  titulo: string,
  importar: () => Promise<M>,
  nome: NomesTela<M>,
): TelaSobDemanda {
  return new TelaSobDemanda(titulo, () =>
    importar().then((modulo) => modulo[nome] as ComponentType<PropsTela>),
  );
}

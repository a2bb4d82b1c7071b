/** One option of a pick list: the code a form sends (`chave`) and the label it shows (`valor`). */
export class OpcaoSelecao {
  constructor(
    public chave: unknown,
    public valor: unknown,
  ) {}
}

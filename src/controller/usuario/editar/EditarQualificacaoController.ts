/*
 * Loads the professional's formation record, offers it as pick lists plus a free-text summary, and
 * sends it back on save. The `SELECOES` table ties each pick field to its store list and store
 * actions, so loading, reading and choosing share one path. Two states move together: the record,
 * which is what a save sends, and the store, which holds the lists and current choices. `ler` must
 * fill the record before `preencherCampos` builds the lists from it.
 */
import { camposFormulario, type ValoresDe } from "../../../model/configuracao/CamposFormulario";
import type { Objeto } from "../../../model/configuracao/JsonResponse";
import type { OpcaoSelecao } from "../../../model/outros/OpcaoSelecao";
import { DadosFormacao } from "../../../model/usuario/DadosFormacao";
import { CriacaoObjetosEstaticosPerfilService } from "../../../service/outro/CriacaoObjetosEstaticosPerfilService";
import { EditarUsuarioStore } from "../../../store/EditarUsuarioStore";
import { chaveEscolhida, lerPerfil, opcaoGuardada, SecaoPerfilController, textoCampo } from "./PerfilEdicao";

/** The qualification form's fields: the four pick lists write the record when chosen. */
export const CAMPOS_QUALIFICACAO = camposFormulario({
  nivel_escolaridade: "escolha",
  profissao: "escolha",
  formacao_principal: "escolha",
  formacao_secundaria: "escolha",
  formacao_terciaria: "escolha",
  biografia: "texto",
});

export type ValoresQualificacao = ValoresDe<typeof CAMPOS_QUALIFICACAO.tipos>;

/**
 * The summary is left out because it has no list. As the key type of `SELECOES`, this makes the
 * compiler demand a table entry for each new pick field.
 */
export type SelecaoQualificacao = Exclude<keyof ValoresQualificacao, "biografia">;

/**
 * Three lists serve five pick fields, since the formation fields share one.
 */
type Lista = "escolaridades" | "profissoes" | "formacoes";

/** Each pick list: its store list, the action that puts a stored value first, its choice. */
const SELECOES: Record<
  SelecaoQualificacao,
  {
    lista: Lista;
    primeira: (s: EditarUsuarioStore, o: OpcaoSelecao) => void;
    escolher: (s: EditarUsuarioStore, o: OpcaoSelecao | undefined) => void;
    escolhida: (s: EditarUsuarioStore) => OpcaoSelecao | undefined;
  }
> = {
  nivel_escolaridade: {
    lista: "escolaridades",
    primeira: (s, o) => s.addEscolaridadeFirst(o),
    escolher: (s, o) => s.setEscolaridade(o),
    escolhida: (s) => s.escolaridadse_selecionado,
  },
  profissao: {
    lista: "profissoes",
    primeira: (s, o) => s.addProfissaoFirst(o),
    escolher: (s, o) => s.setProfissao(o),
    escolhida: (s) => s.profissao_selecionado,
  },
  formacao_principal: {
    lista: "formacoes",
    // The formation fields insert into the same list but each keeps its own choice, so a value
    // stored for one is also offered in the other two.
    primeira: (s, o) => s.addFormacaoFirst(o),
    escolher: (s, o) => s.setFormacaoPrincipal(o),
    escolhida: (s) => s.formacao_principal_selecionado,
  },
  formacao_secundaria: {
    lista: "formacoes",
    primeira: (s, o) => s.addFormacaoFirst(o),
    escolher: (s, o) => s.setFormacaoSecundaria(o),
    escolhida: (s) => s.formacao_secundaria_selecionado,
  },
  formacao_terciaria: {
    lista: "formacoes",
    primeira: (s, o) => s.addFormacaoFirst(o),
    escolher: (s, o) => s.setFormacaoTerciaria(o),
    escolhida: (s) => s.formacao_terciaria_selecionado,
  },
};

/** The store list a pick list shows. */
export function listaQualificacao(store: EditarUsuarioStore, campo: SelecaoQualificacao) {
  return store[SELECOES[campo].lista];
}

/** Schooling, profession, up to three formations and the professional summary. */
export class EditarQualificacaoController extends SecaoPerfilController<ValoresQualificacao> {
  dadosFormacao = new DadosFormacao();
  store = new EditarUsuarioStore();
  // The form stays open after a save; the user leaves it with the back navigation.
  protected opcoesSalvar = { fechar: false };

  protected async ler(): Promise<boolean> {
    const lido = lerPerfil(await this.service.reguladorCompleto());
    // An answer without a usable profile ends the load as failed, leaving the record untouched and
    // no form to save from.
    if (!lido) return false;
    this.dadosFormacao = lido.formacao;
    return true;
  }

  /** The catalogue lists, then each stored value put first in its list and chosen. */
  preencheSelect(): void {
    const catalogo = new CriacaoObjetosEstaticosPerfilService();
    this.store.addEscolaridadesAll(catalogo.escolhaEscolaridade());
    this.store.addProfissoessAll(catalogo.escolhaProfissao());
    // A second catalogue call gives formations their own array, so putting a stored value first
    // here leaves the professions alone.
    this.store.addFormacoesAll(catalogo.escolhaProfissao());
    // Follows the key order of `SELECOES`, which decides the order of the shared list: with three
    // stored formations the principal is inserted first and ends up third.
    for (const campo of Object.keys(SELECOES) as SelecaoQualificacao[]) {
      const opcao = opcaoGuardada(this.dadosFormacao[campo]);
      // With nothing stored, the list stays as the catalogue gave it and no choice is made.
      if (!opcao) continue;
      const selecao = SELECOES[campo];
      selecao.primeira(this.store, opcao);
      // Takes the element back from the list so that the choice is one of its own entries. It must
      // follow the insertion at once: the next formation put first would move this one to index 1.
      selecao.escolher(this.store, this.store[selecao.lista][0]);
    }
  }

  /**
   * Builds the lists before reading any value, because the pick fields take theirs from the
   * store's choices, which `preencheSelect` sets.
   */
  preencherCampos(): ValoresQualificacao {
    this.preencheSelect();
    const escolhida = (campo: SelecaoQualificacao) => chaveEscolhida(SELECOES[campo].escolhida(this.store));
    return {
      nivel_escolaridade: escolhida("nivel_escolaridade"),
      profissao: escolhida("profissao"),
      formacao_principal: escolhida("formacao_principal"),
      formacao_secundaria: escolhida("formacao_secundaria"),
      formacao_terciaria: escolhida("formacao_terciaria"),
      biografia: textoCampo(this.dadosFormacao.biografia),
    };
  }

  /** A choice writes its code into the record and becomes the list's choice. */
  escolher(campo: SelecaoQualificacao, opcao: OpcaoSelecao): void {
    // The record is written at the moment of choosing, since the save reads pick-list values from
    // there. An option with an empty code therefore clears the stored value.
    this.dadosFormacao[campo] = opcao.chave;
    SELECOES[campo].escolher(this.store, opcao);
  }

  /**
   * Brings the typed summary into the record; choices are already there through `escolher`, and
   * older form values do not overwrite them.
   */
  submitFormulario(valores: ValoresQualificacao): void {
    CAMPOS_QUALIFICACAO.copiar(valores, this.dadosFormacao);
  }

  /**
   * The two keys after the spread win over any of the same name from `toJson`; `id` repeats the
   * record's `id_regulador`.
   */
  criacaoObjetoMap(): Objeto {
    return {
      ...this.dadosFormacao.toJson(),
      tipoEdicao: "qualificacao",
      id: this.dadosFormacao.id_regulador,
    };
  }
}

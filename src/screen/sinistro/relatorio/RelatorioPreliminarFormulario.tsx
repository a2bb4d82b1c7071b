/*
 * Lays out the long form shared by the report family, from the policy data through the narrative
 * sections to the extra field and the damaged items. The caller owns the form object and the
 * controller; this component binds fields to the first and reads the currency, the selections and
 * the active flags from the second. Choosing an option goes to the controller, which answers with
 * the form fields to clear, and the flags in its store decide whether the two comment fields are
 * shown. Callers vary the form through the texts and through two optional render callbacks,
 * without copying the layout.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { View } from "react-native";
import type { Path, UseFormReturn } from "react-hook-form";

import type {
  CodigoSelectFamilia,
  FormularioPreliminar,
  RelatorioPreliminarController,
} from "../../../controller/sinistro/relatorio/RelatorioPreliminarController";
import { textoDe } from "../../../model/configuracao/JsonResponse";
import { Formulario } from "../../../widgets/form/Formulario";
import { Texto } from "../../../widgets/Texto";
import { rotuloValor, SelectRelatorio, useCamposRelatorio } from "./CamposRelatorio";
import { ItensDanificados } from "./ItensDanificados";

type Form = UseFormReturn<FormularioPreliminar>;

/**
 * The text fields the keyboard's "next" walks through, in this order; a field left out (or
 * given "done") closes the keyboard instead.
 */
const ORDEM_PRELIMINAR = [
  "cossegurado",
  "numero_apolice",
  "segurado",
  "nome_corretor",
  "prejuizo_reclamado",
  "importancia_segurada",
  "titulo_campo_extra",
  "campo_extra",
] as const satisfies readonly (keyof FormularioPreliminar)[];

/** The texts in which the family's forms differ. */
export interface TextosFormularioFamilia {
  /**
   * Title of the section that holds the policy and event data.
   */
  primeiraSecao: string;
  /**
   * Label of the technical provision field, shown as given, so the asterisk for a required field
   * belongs in the text itself.
   */
  provisao: string;
  /**
   * Hint of the end date only; the start date's hint is the same in each form.
   */
  dicaDataFinal: string;
  /**
   * Title above the "observacao" field, which has no label of its own.
   */
  conclusao: string;
  dicaConclusao: string;
}

/**
 * Used when the caller passes no texts. A caller's object replaces this one whole and is not
 * merged with it, so it has to bring all five texts.
 */
export const TEXTOS_PRELIMINAR: TextosFormularioFamilia = {
  primeiraSecao: "Dados do Evento",
  provisao: "Provisão técnica*",
  dicaDataFinal: "Escolha a data final da vigência",
  conclusao: "Conclusão",
  dicaConclusao: "Digite a sua conclusão preliminar",
};

interface Props {
  controller: RelatorioPreliminarController;
  /**
   * Created and submitted outside; this component registers fields on it and clears some of them,
   * but does not reset it.
   */
  form: Form;
  /** What a report shows after a long-text section's field (the hide-in-report row), by record key. */
  aposSecao?: (chave: keyof FormularioPreliminar) => ReactNode;
  /** What a report shows after its first section ("Motivo do relatório*"). */
  aposDados?: () => ReactNode;
  /**
   * Left out, the preliminary report's texts apply.
   */
  textos?: TextosFormularioFamilia;
}

/** The report family's sections (preliminary, intermediate, final), inside the report frame. */
export const RelatorioPreliminarFormulario = observer(function RelatorioPreliminarFormulario({
  controller,
  form,
  aposSecao,
  aposDados,
  textos = TEXTOS_PRELIMINAR,
}: Props) {
  const { store } = controller;
  // The action is passed as a function, so the helpers can read the controller's value when they
  // need it and not just the one from this render.
  const { exigido, espaco, secao, texto, data, valor } = useCamposRelatorio(form, () => controller.action);
  // May be undefined: the labels then go through rotuloValor without a currency, and the money
  // fields use "R$".
  const moeda = controller.moeda;

  // Builds one selection field. The code names the selection in the store and travels with the
  // choice to the controller; codes follow no display order, as 6, 7 and 8 come before 4 and 5
  // here.
  const select = (codigo: CodigoSelectFamilia, rotulo: string, dica: string, mensagem: string) => (
    <SelectRelatorio<FormularioPreliminar, CodigoSelectFamilia>
      form={form}
      selecoes={store.selecoes}
      codigo={codigo}
      rotulo={rotulo}
      dica={dica}
      validate={exigido(mensagem)}
      aoEscolher={(c, opcao) => {
        // The controller records the choice and returns the keys of the fields that no longer fit
        // it; each is emptied here because the texts live in the form, out of the controller's
        // reach. If it returned only "ressarcimento_comentario", that one text would become "" and
        // the rest would stay. An empty result clears nothing.
        for (const chave of controller.escolherOpcao(c, textoDe(opcao.chave))) form.setValue(chave, "");
      }}
    />
  );

  // A long-text field followed by whatever the caller wants below it. The label is undefined
  // because the section title above the field already names it. The key's type is narrowed to
  // names that are both record keys and form paths, since it serves the field and the callback
  // alike. "observacao" and "campo_extra" use texto directly, so the callback is not asked about
  // them.
  const longo = (
    chave: keyof FormularioPreliminar & Path<FormularioPreliminar>,
    dica: string,
    mensagem?: string,
  ) => (
    <View>
      {texto(chave, undefined, dica, mensagem, true)}
      {aposSecao?.(chave)}
    </View>
  );

  // The order here is the order on screen, while the keyboard's "next" follows its own list, so
  // moving a text field means checking both. "nome_corretor" and "importancia_segurada" are given
  // "done" because selections or long texts come after them. The comment on reimbursement or
  // salvage is rendered only while its flag is exactly 1, so any other value, undefined included,
  // hides it. The damaged items keep a separate form for their sheet, so their fields do not mix
  // with the report's values.
  return (
    <Formulario form={form} ordem={ORDEM_PRELIMINAR}>
      {secao(textos.primeiraSecao)}
      {texto("cossegurado", "Cossegurado", "Digite o cossegurado", undefined, false, { autoCorrect: true })}
      {texto(
        "numero_apolice",
        "Número da apólice*",
        "Digite o número da apólice",
        "Preencha o número da apólice",
      )}
      {texto("segurado", "Segurado*", "Digite o nome do segurado", "Preencha nome segurado")}
      {texto("nome_corretor", "Nome do corretor", "Digite o nome do corretor", undefined, false, {
        returnKeyType: "done",
      })}
      {select(6, "Local coberto pela apólice*", "Escolha o local coberto pela apólice", "Selecione o local")}
      {texto("provisao_tecnica", textos.provisao, "Digite a provisão técnica", "Preencha provisão técnica")}
      {select(7, "Ocupação*", "Escolha a ocupação", "Selecione a ocupação")}
      {select(
        8,
        "Tempo instalação no local*",
        "Escolha o tempo de instalação",
        "Selecione o tempo de instalação",
      )}
      {data("data_inicio_vigencia", "Data inicial da vigência*", "Escolha a data inicial da vigência")}
      {data("data_termino_vigencia", "Data final da vigência*", textos.dicaDataFinal)}
      {select(4, "Ramo*", "Escolha o ramo", "Selecione o ramo")}
      {select(5, "Cobertura afetada*", "Escolha a cobertura afetada", "Selecione a cobertura afetada")}
      {texto(
        "atividade_risco",
        "Atividade do risco*",
        "Digite a atividade do risco",
        "Preencha atividade do risco",
      )}
      {valor(
        "prejuizo_reclamado",
        rotuloValor("Prejuízo reclamado", moeda),
        "Digite o valor reclamado",
        "Digite o prejuízo reclamado",
        moeda ?? "R$",
      )}
      {valor(
        "importancia_segurada",
        rotuloValor("Importância segurada", moeda),
        "Digite a importância segurada",
        "Digite a importância segurada",
        moeda ?? "R$",
        { returnKeyType: "done" },
      )}
      {aposDados?.()}

      {secao("Segurança do Risco*")}
      {longo("seguranca_do_risco", "Digite a segurança do risco", "Preencha com segurança do risco")}
      {secao("Circustâncias*")}
      {longo("circustancia", "Digite a circunstãncias", "Preencha com as circunstâncias")}
      {secao("Causas*")}
      {longo("causa", "Digite as causas", "Preencha com as causas")}
      {secao("Responsabilidade da apólice*")}
      {longo(
        "responsabilidade_apolice",
        "Digite as responsabilidades da apólice",
        "Preencha com as responsabilidades da apólice",
      )}
      {secao("Prejuízo apurado*")}
      {longo("prejuizo_apurado", "Digite o prejuízo apurado", "Preencha com o prejuízo apurado")}

      {secao("Ressarcimento")}
      {select(2, "Existe ressarcimento*", "Escolha o ressarcimento", "Selecione o ressarcimento")}
      {store.ressarcimento_ativo === 1
        ? longo(
            "ressarcimento_comentario",
            "Digite comentários sobre ressarcimento",
            "Preencha com comentários sobre ressarcimento",
          )
        : null}
      {secao("Salvados")}
      {select(3, "Existe salvados*", "Escolha o salvados", "Selecione o salvados")}
      {store.salvado_ativo === 1
        ? longo(
            "salvados_comentario",
            "Digite comentários sobre salvados",
            "Preencha com comentário sobre salvados",
          )
        : null}

      {secao(textos.conclusao)}
      {texto("observacao", undefined, textos.dicaConclusao, undefined, true)}

      {secao("Campo Extra")}
      <Texto variante="rotulo" style={{ textAlign: "center" }}>
        Nome do campo
      </Texto>
      {texto("titulo_campo_extra", undefined, "Digite o nome do campo", undefined, false, {
        autoCapitalize: "words",
        autoCorrect: true,
      })}
      {texto("campo_extra", undefined, "Digite o texto", undefined, true)}
      {espaco(0.02)}
      <ItensDanificados controller={controller} />
    </Formulario>
  );
});

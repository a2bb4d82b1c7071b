/*
 * Lays out the property pre-inspection report as a long form of selects, texts, a date and groups,
 * split into titled sections. Small local helpers build each kind of field, so the sections read
 * as a list of calls with labels and messages. Texts are bound to the react-hook-form object
 * passed in, while selections and checkbox marks live in the controller's store. A select's choice
 * goes through the controller, which may change what the form shows; the required rules also
 * consult the controller's current action.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";
import type { UseFormReturn } from "react-hook-form";

import type {
  CodigoSelectInspecao,
  FormularioInspecaoPrevia,
  RelatorioInspecaoPreviaController,
} from "../../controller/sinistro/RelatorioInspecaoPreviaController";
import { textoDe } from "../../model/configuracao/JsonResponse";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import type { CodigoCampo } from "../../store/SelecoesRelatorio";
import { CampoDataHora } from "../../widgets/form/CampoDataHora";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { Formulario } from "../../widgets/form/Formulario";
import { Texto } from "../../widgets/Texto";
import {
  CampoPresentesVistoria,
  GrupoRelatorioCampo,
  INTERVALO_VISTORIA,
  LinhaNaoAplicavel,
  Rotulado,
  SecaoRelatorio,
  SelectRelatorio,
  type GrupoRelatorio,
} from "./relatorio/CamposRelatorio";

/**
 * The form object is received, not created here, so its owner keeps the values and can submit
 * them.
 */
type Form = UseFormReturn<FormularioInspecaoPrevia>;

/** The extra field's name leads to its text with "next"; every other text field closes the keyboard. */
const ORDEM_INSPECAO = [
  "titulo_campo_extra",
  "campo_extra",
] as const satisfies readonly (keyof FormularioInspecaoPrevia)[];

interface Props {
  /**
   * Holds the store with the selections and marks, and the action that the required rules consult.
   */
  controller: RelatorioInspecaoPreviaController;
  form: Form;
}

/** The property pre-inspection's sections, inside the report frame. */
export const InspecaoPreviaFormulario = observer(function InspecaoPreviaFormulario({
  controller,
  form,
}: Props) {
  const { alturaUtil } = useTamanhos();
  const { control, setValue } = form;
  const { store } = controller;
  // Takes a fraction of the usable height: 0.03 of 800 gives a gap of 24.
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  // Builds the required rule for a field. The action is passed as an arrow, so the rule reads the
  // one in force when it runs; passing the value itself would fix it at the last render.
  const exigido = (mensagem: string) => Validadores.obrigatorioAoSalvar(() => controller.action, mensagem);

  const secao = (titulo: string) => <SecaoRelatorio titulo={titulo} />;

  // Builds a required select. The numeric codigo identifies the field in the store's selections
  // and comes back in aoEscolher, so it must match the code the controller expects for that field.
  const select = (codigo: CodigoSelectInspecao, rotulo: string, dica: string, mensagem: string) => (
    <SelectRelatorio
      form={form}
      selecoes={store.selecoes}
      codigo={codigo}
      rotulo={rotulo}
      dica={dica}
      validate={exigido(mensagem)}
      aoEscolher={(c: CodigoCampo, opcao) => {
        // Must run before the next line, which reads a flag that this call can change. The cast
        // narrows the general field code to those used here, which holds because select accepts
        // only CodigoSelectInspecao.
        controller.escolherOpcao(c as CodigoSelectInspecao, textoDe(opcao.chave));
        // Code 3 is the occupation. When the new choice leaves the risk activity hidden, its text
        // is emptied, so a value typed for an earlier occupation does not stay in the form behind
        // a field the user can no longer see.
        if (c === 3 && !store.exibe_atividade_risco) setValue("atividade_risco", "");
      }}
    />
  );

  // Builds a text field in one of several forms. Without a mensagem the field has no validator and
  // may stay blank; without a label the hint becomes the accessibility label. The type of extras
  // is derived from CampoTexto's own props, so a prop it does not accept fails to compile.
  const texto = (
    nome: keyof FormularioInspecaoPrevia & string,
    label: string | undefined,
    dica: string,
    mensagem: string | undefined,
    multilinha = false,
    extras: Partial<Parameters<typeof CampoTexto<FormularioInspecaoPrevia>>[0]> = {},
  ) => {
    // The cast to "segurado" only satisfies the type of name; at run time the field binds to the
    // nome passed in. The extras are spread last, so they override the props set above them.
    const campo = (
      <CampoTexto
        control={control}
        name={nome as "segurado"}
        placeholder={dica}
        accessibilityLabel={label ?? dica}
        validate={mensagem ? exigido(mensagem) : undefined}
        multiline={multilinha}
        numberOfLines={multilinha ? 10 : undefined}
        estilo={multilinha ? { minHeight: 200, maxHeight: 300 } : undefined}
        {...extras}
      />
    );
    // The unlabelled form gets a plain wrapper with its own bottom margin. For example,
    // "campo_extra" passes undefined for both label and message, so it lands here as an optional
    // field under its section title.
    return label ? (
      <Rotulado rotulo={label}>{campo}</Rotulado>
    ) : (
      <View style={{ marginBottom: 12 }}>{campo}</View>
    );
  };

  // Draws the "not applicable" line of a section. The mark is passed in from the store by the
  // caller, and a change goes back through the controller, so the line holds no state of its own.
  const naoAplicavel = (secaoNa: "caracteristica" | "seguranca", marcado: boolean) => (
    <LinhaNaoAplicavel
      form={form}
      selecoes={store.selecoes}
      secao={secaoNa}
      marcado={marcado}
      aoMarcar={(s, valor) => controller.marcarNaoAplicavel(s, valor)}
    />
  );

  // No required rule is passed for these groups, unlike the selects and most texts around them.
  const grupo = (nome: GrupoRelatorio, rotulo: string) => (
    <GrupoRelatorioCampo form={form} grupo={nome} rotulo={rotulo} />
  );

  // The order of the calls is the order on screen; the numeric codes are identifiers and do not
  // follow it (22, 20, 3, 4 in the first section). The risk activity is left out of the tree while
  // store.exibe_atividade_risco is false, so its required rule is attached only when the field is
  // shown. The two "not applicable" lines sit at the top of their sections, before the fields they
  // concern. The extra field at the end has neither a required name nor a required text.
  return (
    <Formulario form={form} ordem={ORDEM_INSPECAO}>
      {secao("Dados do Risco")}
      {texto("segurado", "Segurado*", "Digite o nome do segurado", "Preencha com nome do segurado", false, {
        autoCapitalize: "words",
        returnKeyType: "done",
      })}
      {select(
        22,
        "Risco Passível de Aceitação*",
        "Escolha o risco e aceitação",
        "Selecione o risco e aceitação",
      )}
      {select(20, "Ramo*", "Escolha o ramo", "Selecione o ramo")}
      {select(3, "Ocupação*", "Escolha a ocupação", "Selecione a ocupação")}
      {store.exibe_atividade_risco
        ? texto(
            "atividade_risco",
            "Atividade de risco*",
            "Digite a atividade de risco",
            "Preencha com atividade de risco",
            false,
            {
              returnKeyType: "done",
            },
          )
        : null}
      {select(
        4,
        "Tempo instalação no local*",
        "Escolha o tempo de instalação",
        "Selecione o tempo de instalação",
      )}
      <Rotulado rotulo="Data e hora da vistoria*">
        <CampoDataHora
          control={control}
          name="data_vistoria"
          intervalo={INTERVALO_VISTORIA}
          accessibilityLabel="Data e hora da vistoria*"
          dica="Escolha a data e hora da vistoria"
          limpar
          validate={exigido("Preencha a data e hora da vistoria.")}
        />
      </Rotulado>
      <CampoPresentesVistoria
        form={form}
        name="presenca_vistoria"
        presentes={store.presentes}
        validate={exigido("Preencha com presentes na vistoria")}
      />
      {texto(
        "observacao_do_risco",
        "Observação do risco*",
        "Digite a sua observação",
        "Preencha com a observação",
        true,
      )}

      {secao("Características construtivas")}
      {naoAplicavel("caracteristica", store.caracteristica_checkbox)}
      {select(5, "Tipo de fechamento*", "Escolha o tipo de fechamento", "Selecione o tipo de fechamento")}
      {select(6, "Travejamento*", "Escolha o travejamento", "Selecione o travejamento")}
      {select(7, "Forro*", "Escolha o forro", "Selecione o forro")}
      {select(
        8,
        "Conservação do imóvel*",
        "Escolha a conservação de imóvel",
        "Selecione a conservação de imóvel",
      )}
      {select(
        9,
        "Propriedade do imóvel*",
        "Escolha a propriedade de imóvel",
        "Selecione a propriedade de imóvel",
      )}
      {select(10, "Telhado*", "Escolha o telhado", "Selecione o telhado")}
      {select(11, "Vizinhança do risco*", "Escolha a vizinhança do risco", "Selecione a vizinhança do risco")}
      {grupo("piso", "Piso")}
      {texto(
        "observacao_caracteristica_construtiva",
        "Observação da características construtivas*",
        "Digite a sua observação",
        "Digite a observação da caracteristic ",
        true,
      )}

      {secao("Segurança do risco")}
      {naoAplicavel("seguranca", store.seguranca_checkbox)}
      {select(12, "Sistema de alarme*", "Escolha o sistema de alarme", "Selecione o sistema de alarme")}
      {select(13, "Proteção portas e janelas*", "Escolha a proteção", "Selecione a proteção")}
      {select(14, "Sistema de CFTV*", "Escolha o sistema de CFTV", "Selecione o sistema de CFTV")}
      {select(
        15,
        "Sistema de proteção e vigilância*",
        "Escolha o sistema de proteção",
        "Selecione o sistema de proteção",
      )}
      {grupo("protecao_eletrica", "Proteção elétrica")}
      {grupo("protecao_incendio", "Proteção contra incêndio")}
      {texto(
        "observacao_seguranca_risco",
        "Observação da segurança de risco*",
        "Digite a segurança de risco",
        "Preencha com seguranção de risco",
        true,
      )}

      {secao("Característica da Vizinhança*")}
      {texto(
        "caracteristicas_da_vizinhanca",
        undefined,
        "Digite a característica a vizinhança",
        "Preencha com a característica da vizinhança",
        true,
      )}

      {secao("Campo Extra")}
      {texto("titulo_campo_extra", "Nome do campo", "Digite o nome do campo", undefined, false, {
        autoCapitalize: "words",
      })}
      {texto("campo_extra", undefined, "Digite o texto", undefined, true)}
      {espaco(0.03)}
      <Texto variante="legenda">
        {
          'OBS: "A vistoria ao local/bem sinistrado não implica em concessão de cobertura, sendo que o amparo securitário será posteriormente determinado.\u201D'
        }
      </Texto>
    </Formulario>
  );
});

/*
 * Builds the form body of the inspection minutes for a property claim, from the claim's data
 * through construction, security and occurrence to the conclusion. Small local builders turn a
 * field name, label, hint and message into a labelled input, and the long layout below is mostly
 * calls to them. Typed values go into the form, while choices, checkboxes and the flags that show
 * or hide parts live in the controller and its store. The component observes both, so a choice in
 * one field can make another appear.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";
import type { UseFormReturn } from "react-hook-form";

import type {
  AtaSinistroController,
  CodigoSelectAta,
  FormularioAta,
} from "../../../../controller/sinistro/AtaSinistroController";
import { textoDe } from "../../../../model/configuracao/JsonResponse";
import { useTamanhos } from "../../../../model/configuracao/useTamanhos";
import { Validadores } from "../../../../model/configuracao/Validadores";
import type { CodigoCampo } from "../../../../store/SelecoesRelatorio";
import { CampoDataHora } from "../../../../widgets/form/CampoDataHora";
import { CampoMoeda } from "../../../../widgets/form/CampoMoeda";
import { CampoTelefone } from "../../../../widgets/form/CampoTelefone";
import { CampoTexto } from "../../../../widgets/form/CampoTexto";
import { Formulario } from "../../../../widgets/form/Formulario";
import { Texto } from "../../../../widgets/Texto";
import {
  CampoPresentesVistoria,
  GrupoRelatorioCampo,
  INTERVALO_VISTORIA,
  LinhaNaoAplicavel,
  Rotulado,
  SecaoRelatorio,
  SelectRelatorio,
  type GrupoRelatorio,
} from "../../relatorio/CamposRelatorio";

type Form = UseFormReturn<FormularioAta>;
/**
 * Taken from the parameters of CampoTexto itself, so the extras follow any change to its
 * properties. Partial lets a caller give just the ones that differ.
 */
type Extras = Partial<Parameters<typeof CampoTexto<FormularioAta>>[0]>;

interface Props {
  /**
   * Comes from outside along with the form, so this component creates no state of its own: the
   * caller must pass the pair that belongs together.
   */
  controller: AtaSinistroController;
  form: Form;
}

/**
 * The text fields the keyboard's "next" walks through, in this order; a field left out (or
 * given "done") closes the keyboard instead.
 */
const ORDEM_ATA = [
  "segurado",
  "cossegurado",
  "numero_sinistro",
  "responsavel_corretor",
  "email_corretor",
  "telefone_corretor",
  "importancia_segurada",
  "prejuizo_reclamado",
  "titulo_campo_extra",
  "campo_extra",
] as const satisfies readonly (keyof FormularioAta)[];

/** An amount's label: the claim's currency in brackets, when the claim names one. */
function rotuloValor(nome: string, moeda: unknown): string {
  // With moeda "US$" the label becomes "Importância Segurada ( US$)*"; with null, a number or
  // blanks it is "Importância Segurada*". The text is trimmed for the test only, so spaces around
  // a currency stay in the label.
  return typeof moeda === "string" && moeda.trim() !== "" ? `${nome} ( ${moeda})*` : `${nome}*`;
}

/** The inspection minutes' sections, inside the report frame. */
export const AtaVistoriaFormulario = observer(function AtaVistoriaFormulario({ controller, form }: Props) {
  const { alturaUtil } = useTamanhos();
  // setValue is needed beside control because the choice of occupation has to empty another field.
  const { control, setValue } = form;
  const { store } = controller;
  // Has no guaranteed type here, which is why rotuloValor checks for a string before using it.
  const moeda = controller.sinistroDaEtapa.moeda;
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  // Passes a function so that the rule can ask for the current action when it runs. Reading
  // controller.action here would fix the value at render time, before the user has pressed a
  // button.
  const exigido = (mensagem: string) => Validadores.obrigatorioAoSalvar(() => controller.action, mensagem);
  const secao = (titulo: string) => <SecaoRelatorio titulo={titulo} />;

  // Builds one choice field, known to the store by its number and not by a name. The message
  // decides on the rule: with one the field gets the required check, without one, as for codes 16
  // to 19, it gets no validator.
  const select = (codigo: CodigoSelectAta, rotulo: string, dica: string, mensagem?: string) => (
    <SelectRelatorio
      form={form}
      selecoes={store.selecoes}
      codigo={codigo}
      rotulo={rotulo}
      dica={dica}
      validate={mensagem ? exigido(mensagem) : undefined}
      aoEscolher={(c: CodigoCampo, opcao) => {
        // Has to come before the next line, which reads a flag that depends on the choice just
        // made.
        controller.escolherOpcao(c, textoDe(opcao.chave));
        // Code 3 is the occupation. When the new one does not call for a risk activity, its text
        // field leaves the screen, and emptying it keeps the old text from staying in the form
        // unseen. If the flag is still set, the typed text is kept.
        if (c === 3 && !store.exibe_atividade_risco) setValue("atividade_risco", "");
      }}
    />
  );

  // Builds one text field. A missing message means no required check, a missing label means the
  // hint is also used as the accessibility label, and multilinha switches to a tall box of 200 to
  // 300 in height.
  const texto = (
    nome: keyof FormularioAta & string,
    label: string | undefined,
    dica: string,
    mensagem: string | undefined,
    multilinha = false,
    extras: Extras = {},
  ) => {
    // The cast on the name satisfies the type checker by posing as one known text field; at run
    // time the real name is used. The type would also let through names of fields that hold no
    // text, so callers must pass text fields only. The extras come last and can replace any
    // property set before them.
    const entrada = (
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
    // Fields under a section title of their own, such as the occurrence, come without a label and
    // get only the bottom margin.
    return label ? (
      <Rotulado rotulo={label}>{entrada}</Rotulado>
    ) : (
      <View style={{ marginBottom: 12 }}>{entrada}</View>
    );
  };

  // Builds the three date fields with the same allowed interval. The inspection is the one taken
  // with a time; the start and end of the policy period are plain days. Each has a required check,
  // so the message is not optional here.
  const data = (
    nome: "data_inicio_vigencia" | "data_termino_vigencia" | "data_vistoria",
    rotulo: string,
    dica: string,
    mensagem: string,
  ) => (
    <Rotulado rotulo={rotulo}>
      <CampoDataHora
        control={control}
        name={nome}
        intervalo={INTERVALO_VISTORIA}
        accessibilityLabel={rotulo}
        dica={dica}
        modo={nome === "data_vistoria" ? "dataHora" : "data"}
        limpar
        validate={exigido(mensagem)}
      />
    </Rotulado>
  );

  // Builds the two amount fields. The label already carries the claim's currency and is also the
  // accessibility label, so both give the same text. The extras are typed to the keyboard's key
  // and its handler, which leaves no room for replacing the name or the rule.
  const valor = (
    nome: "importancia_segurada" | "prejuizo_reclamado",
    rotulo: string,
    dica: string,
    mensagem: string,
    extras: { returnKeyType?: "next" | "done"; onSubmitEditing?: () => void } = {},
  ) => (
    <Rotulado rotulo={rotulo}>
      <CampoMoeda
        control={control}
        name={nome}
        // The amounts are always written the pt_BR way; the claim's currency shows in the label.
        moeda="R$"
        placeholder={dica}
        accessibilityLabel={rotulo}
        validate={exigido(mensagem)}
        {...extras}
      />
    </Rotulado>
  );

  // Draws a section's "not applicable" row. The tick is kept in the store and changed through the
  // controller, so name and value must be passed as a pair: "seguranca" with seguranca_checkbox.
  // Mixed up, the row would show one section's state and change the other's.
  const naoAplicavel = (secaoNa: "caracteristica" | "seguranca", marcado: boolean) => (
    <LinhaNaoAplicavel
      form={form}
      selecoes={store.selecoes}
      secao={secaoNa}
      marcado={marcado}
      aoMarcar={(s, v) => controller.marcarNaoAplicavel(s, v)}
    />
  );

  // Groups go into the form under their own name, and the type allows only names known to
  // GrupoRelatorio. No required check is passed for them from here.
  const grupo = (nome: GrupoRelatorio, rotulo: string) => (
    <GrupoRelatorioCampo form={form} grupo={nome} rotulo={rotulo} />
  );

  // Typed as the literal "words" through the const assertion, as a widened string would not match
  // the property's type. The email field sets "none" instead, since addresses must not be
  // capitalized.
  const palavras = { autoCapitalize: "words" as const };

  // Two parts come and go with the observed state: the risk activity field follows the store's
  // flag, and the block with choices 16 to 19 follows controller.exibeSalvados. The fields missing
  // from the keyboard order, such as the broker's name and the risk activity, are given "done"
  // where they are built on one line.
  return (
    <Formulario form={form} ordem={ORDEM_ATA}>
      {secao("Dados do Sinistro")}
      {texto(
        "segurado",
        "Segurado*",
        "Digite o nome do segurado",
        "Preencha com nome do segurado",
        false,
        palavras,
      )}
      {texto("cossegurado", "Cossegurado", "Digite o nome do cossegurado", undefined, false, palavras)}
      {texto(
        "numero_sinistro",
        "Número do sinistro*",
        "Digite o número do sinistro",
        undefined,
        false,
        palavras,
      )}
      {select(0, "Local coberto pela apólice*", "Escolha o local coberto pela apólice", "Selecione o local")}
      {texto(
        "nome_corretor",
        "Nome do corretor*",
        "Digite o nome do corretor",
        "Preencha com nome do corretor",
        false,
        {
          ...palavras,
          returnKeyType: "done",
        },
      )}
      {texto(
        "responsavel_corretor",
        "Responsável corretor",
        "Digite o responsável corretor",
        undefined,
        false,
        palavras,
      )}
      {texto("email_corretor", "Email corretor", "Digite o email corretor", undefined, false, {
        keyboardType: "email-address",
        autoCapitalize: "none",
      })}
      <Rotulado rotulo="Telefone corretor">
        <CampoTelefone
          control={control}
          name="telefone_corretor"
          placeholder="Digite o telefone corretor"
          accessibilityLabel="Telefone corretor"
          returnKeyType="done"
        />
      </Rotulado>
      {data(
        "data_inicio_vigencia",
        "Data de início da vigência*",
        "Escolha a data de início da vigência",
        "Preencha a data inicial da vigência.",
      )}
      {data(
        "data_termino_vigencia",
        "Data final da vigência*",
        "Escolha a data de término da vigência",
        "Preencha a data final da vigência.",
      )}
      {select(20, "Ramo*", "Escolha o ramo", "Selecione o ramo")}
      {select(1, "Salvados*", "Escolha o salvados", "Selecione o salvados")}
      {select(3, "Ocupação*", "Escolha a ocupação", "Selecione a ocupação")}
      {store.exibe_atividade_risco
        ? texto(
            "atividade_risco",
            "Atividade de risco*",
            "Digite a atividade de risco",
            "Preencha com atividade de risco",
            false,
            { returnKeyType: "done" },
          )
        : null}
      {select(
        4,
        "Tempo instalação no local*",
        "Escolha o tempo de instalação",
        "Selecione o tempo de instalação",
      )}
      {texto("numero_apolice", "Número da apólice", "Digite o número da apólice", undefined)}
      {data(
        "data_vistoria",
        "Data e hora da vistoria*",
        "Escolha a data e hora da vistoria",
        "Preencha a data e hora da vistoria.",
      )}
      {valor(
        "importancia_segurada",
        rotuloValor("Importância Segurada", moeda),
        "Digite a importância segurada",
        "Preencha com importância segurada",
      )}
      {valor(
        "prejuizo_reclamado",
        rotuloValor("Prejuízo Reclamado", moeda),
        "Digite a estimativa de prejuízo",
        "Preencha com estimativa de prejuízo",
        { returnKeyType: "done" },
      )}
      <CampoPresentesVistoria
        form={form}
        name="presenca_vistoria"
        presentes={store.presentes}
        validate={exigido("Preencha com presentes na vistoria")}
        comBotao
      />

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

      {secao("Ocorrência*")}
      {texto("ocorrencia", undefined, "Digite a ocorrência", "Preencha com ocorrência", true)}

      {controller.exibeSalvados ? (
        <View>
          {secao("Salvados")}
          {select(16, "Existem remanescentes*", "Escolha se existem remanescentes")}
          {select(17, "Preservado para vistoria*", "Escolha se preservado para vistoria")}
          {select(18, "Possui valor comercial*", "Escolha o valor comercial")}
          {select(19, "Local de guardados salvados*", "Escolha o o local do guardados salvados")}
        </View>
      ) : null}

      {secao("Conclusão")}
      {texto("observacao", undefined, "Digite a sua observação", undefined, true)}

      {secao("Campo Extra")}
      <Texto variante="rotulo" style={{ textAlign: "center" }}>
        Nome do campo
      </Texto>
      {texto("titulo_campo_extra", undefined, "Digite o nome do campo", undefined, false, palavras)}
      {texto("campo_extra", undefined, "Digite o texto", undefined, true)}
      {espaco(0.03)}
      <Texto variante="legenda" style={{ textAlign: "center", textDecorationLine: "underline" }}>
        Os Salvados deverão ser preservados e permanecer a disposição da Seguradora até que seja determinada
        sua destinação final.
      </Texto>
      {espaco(0.02)}
      <Texto variante="legenda">
        {
          'OBS: "A vistoria ao local/bem sinistrado não implica em concessão de cobertura, sendo que o amparo securitário será posteriormente determinado.\u201D'
        }
      </Texto>
    </Formulario>
  );
});

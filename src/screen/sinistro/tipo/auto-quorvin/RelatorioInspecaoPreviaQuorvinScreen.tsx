/*
 * Shows and edits the pre-inspection report of a vehicle claim's stage. The outer component
 * creates the controller and the form and hands both to the report frame, which calls back for the
 * form's body. Typed values live in the form, while the option lists, the parties and the yes/no
 * answers come from the controller's store. Choosing a make or model therefore has to touch both:
 * dependent form fields are emptied and the controller is told of the choice. The two photo steps
 * at the end open their own screens with the same stage and a flag for editing.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useForm, type UseFormReturn } from "react-hook-form";

import {
  RESPOSTAS_QUORVIN,
  RelatorioInspecaoPreviaQuorvinController,
  TEXTOS_INSPECAO_QUORVIN,
  type ChaveResposta,
  type FormularioInspecaoPreviaQuorvin,
} from "../../../../controller/sinistro/tipo/auto-quorvin/RelatorioInspecaoPreviaQuorvinController";
import { Argumento } from "../../../../model/configuracao/Argumento";
import { textoDe } from "../../../../model/configuracao/JsonResponse";
import { Routes, type PropsTela } from "../../../../model/configuracao/Routes";
import { Cores } from "../../../../model/configuracao/Tema";
import { useTamanhos } from "../../../../model/configuracao/useTamanhos";
import { Validadores } from "../../../../model/configuracao/Validadores";
import type { VeiculoApi } from "../../../../model/outros/VeiculoApi";
import { cepCompleto } from "../../../../service/outros/CepService";
import { CampoDataHora } from "../../../../widgets/form/CampoDataHora";
import { CampoSelecao } from "../../../../widgets/form/CampoSelecao";
import { CampoSimNao } from "../../../../widgets/form/CampoSimNao";
import { CampoTexto } from "../../../../widgets/form/CampoTexto";
import { Formulario } from "../../../../widgets/form/Formulario";
import { Texto } from "../../../../widgets/Texto";
import {
  CampoPresentesVistoria,
  INTERVALO_VISTORIA,
  Rotulado,
  SecaoRelatorio,
} from "../../relatorio/CamposRelatorio";
import { FrameRelatorioEtapa } from "../../relatorio/FrameRelatorioEtapa";

type Form = UseFormReturn<FormularioInspecaoPreviaQuorvin>;
/**
 * A union of the exact names in the shared list, so a text field added there is accepted here at
 * once and a misspelt name does not compile.
 */
type CampoTextoQuorvin = (typeof TEXTOS_INSPECAO_QUORVIN)[number];

/** The vehicle pre-inspection report of a stage, in the report frame. */
export const RelatorioInspecaoPreviaQuorvinScreen = observer(function RelatorioInspecaoPreviaQuorvinScreen({
  args,
}: PropsTela) {
  // Created once per mounted screen and shared by the frame and the form body, so both see the
  // same store and the same current action.
  const [controller] = useState(() => new RelatorioInspecaoPreviaQuorvinController());
  // Route arguments may arrive as text, for example "10" for ramo, so they are read as whole
  // numbers before the frame gets them.
  const id = Argumento.inteiro(args, "id");
  const ramo = Argumento.inteiro(args, "ramo");
  // Validation first runs on submit, so no field shows an error while the report is being filled
  // in for the first time.
  const form = useForm<FormularioInspecaoPreviaQuorvin>({ mode: "onSubmit" });
  // The body is passed as a function, which leaves it to the frame when the fields are built.
  // copiarEntradas is wrapped in an arrow so that it keeps its controller as this.
  return (
    <FrameRelatorioEtapa
      controller={controller}
      id={id}
      ramo={ramo}
      form={form}
      copiarEntradas={() => controller.copiarEntradas()}
    >
      {() => <InspecaoPreviaQuorvinFormulario controller={controller} form={form} id={id} ramo={ramo} />}
    </FrameRelatorioEtapa>
  );
});

/**
 * Record demands one question for each answer key: a new key without a text here does not compile.
 * The same text serves as the visible label and as the question given to the yes/no field.
 */
const PERGUNTAS: Record<ChaveResposta, string> = {
  foto_motor_possivel: "É possível verificar foto do motor?*",
  parabrisa_trincado: "Para-brisa trincado?*",
  farol_trincado: "Faróis danificados?*",
};

interface PropsFormulario {
  controller: RelatorioInspecaoPreviaQuorvinController;
  form: Form;
  /**
   * Only passed on to the photo steps' routes, so the form needs no narrower type for it or for
   * ramo.
   */
  id: unknown;
  ramo: unknown;
}

/** The vehicle pre-inspection's sections and its two photo steps, inside the report frame. */
const InspecaoPreviaQuorvinFormulario = observer(function InspecaoPreviaQuorvinFormulario({
  controller,
  form,
  id,
  ramo,
}: PropsFormulario) {
  const { largura, alturaUtil } = useTamanhos();
  const { control, setValue, getValues } = form;
  const { store } = controller;
  // The action is handed over as a function and not as a value, so the rule can read the action in
  // force when it runs. A plain value would stay the one from the render that built the rule.
  const exigido = (mensagem: string) => Validadores.obrigatorioAoSalvar(() => controller.action, mensagem);
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;

  // Builds a text field with or without a label above it. The extras are spread last and so win
  // over the defaults; that is how the long texts bring their rule and the CEP field its own
  // handlers.
  const texto = (
    nome: CampoTextoQuorvin,
    rotulo: string | undefined,
    dica: string,
    extras: Partial<Parameters<typeof CampoTexto<FormularioInspecaoPreviaQuorvin>>[0]> = {},
  ) => {
    const campo = (
      <CampoTexto
        control={control}
        name={nome}
        placeholder={dica}
        accessibilityLabel={rotulo ?? dica}
        {...extras}
      />
    );
    // Without a label the field gets a plain box with the bottom margin, and the hint has already
    // taken the label's place as the accessibility label.
    return rotulo ? <Rotulado rotulo={rotulo}>{campo}</Rotulado> : <View style={estilos.campo}>{campo}</View>;
  };
  // Shared by the long texts, which start at a height of 200 and may grow to 300.
  const multilinha = { multiline: true, numberOfLines: 10, estilo: { minHeight: 200, maxHeight: 300 } };
  // The const assertion keeps the literal type "words"; a plain string would not fit the
  // autoCapitalize property.
  const palavras = { autoCapitalize: "words" as const };

  // Besides the CEP asked for, the controller gets a reader for the field, so it can see what the
  // field holds when the answer arrives and not just what it held at the start.
  const consultarCep = (cep: string) =>
    void controller.consultarCep(
      cep,
      () => getValues("cep"),
      (endereco) => {
        // The answer overwrites all five address fields, including text typed by hand. The number
        // is not among them and stays as it was.
        setValue("cidade", endereco.cidade);
        setValue("estado", endereco.estado);
        setValue("endereco", endereco.endereco);
        setValue("bairro", endereco.bairro);
        setValue("complemento", endereco.complemento);
      },
    );

  // One builder for make, model and year. Key and label are both the item's name, so the form
  // holds the name as text, while aoEscolher receives the whole item.
  const veiculo = (
    nome: "marca" | "modelo" | "ano_veiculo",
    rotulo: string,
    dica: string,
    mensagem: string,
    lista: readonly VeiculoApi[],
    aoEscolher: (item: VeiculoApi) => void,
  ) => (
    <Rotulado rotulo={rotulo}>
      <CampoSelecao
        control={control}
        name={nome}
        dica={dica}
        accessibilityLabel={rotulo}
        opcoes={lista.map((item) => ({ chave: textoDe(item.nome), rotulo: textoDe(item.nome), item }))}
        validate={exigido(mensagem)}
        aoEscolher={aoEscolher}
      />
    </Rotulado>
  );

  const status = controller.etapa?.status;
  // While the stage is not loaded the status is undefined, which gives false. Of the loaded ones
  // 0, 1 and 2 may be edited; status 3 opens the photo steps read-only.
  const edicao = status === 0 || status === 1 || status === 2;
  // The flag travels with id and ramo because the photo screens take their stage and their editing
  // state from the route arguments. The type of rota limits the path's ending to the two existing
  // steps.
  const passo = (titulo: string, nota: string, rota: "fotos" | "avarias") => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titulo}
      onPress={() =>
        void Routes.push(`/sinistro/etapa/auto-quorvin/inspecao-previa/${rota}`, { id, ramo, edicao })
      }
      style={[estilos.passo, { width: largura * 0.9, marginTop: alturaUtil * 0.03 }]}
    >
      <FontAwesome5 name="image" size={22} color={Cores.appBar} />
      <View style={estilos.passoTexto}>
        <Texto variante="titulo">{titulo}</Texto>
        <Texto variante="legenda">{nota}</Texto>
      </View>
      <FontAwesome5 name="arrow-right" size={16} color={Cores.cinza} />
    </Pressable>
  );

  // The order given to the form is the same list that types the text fields, so field names and
  // keyboard order have one source.
  return (
    <Formulario form={form} ordem={TEXTOS_INSPECAO_QUORVIN}>
      <View>
        <SecaoRelatorio titulo="Dados de Inspeção" />
        <Rotulado rotulo="Data de Vistoria*">
          <CampoDataHora
            control={control}
            name="data_vistoria"
            intervalo={INTERVALO_VISTORIA}
            accessibilityLabel="Data de Vistoria*"
            dica="Escolha a data da vistoria"
            limpar
            validate={exigido("Preencha a data da vistoria.")}
          />
        </Rotulado>
        {texto("local_vistoria", "Local da Vistoria*", "Digite o local da vistoria")}
        <CampoPresentesVistoria
          form={form}
          name="presenca_vistoria"
          presentes={store.presentes}
          validate={exigido("Preencha com presentes na vistoria")}
          comBotao
        />

        <SecaoRelatorio titulo="Dados do Proprietário" />
        {texto("proprietario", "Proprietário*", "Digite o nome do proprietário", palavras)}
        {texto("cnh", "CNH*", "Digite a CNH")}
        {texto("cep", "CEP*", "Digite o CEP", {
          keyboardType: "number-pad",
          // Looks the address up while typing, as soon as the text is complete: "0131020" is too
          // short and "01310200" starts the search. With a hyphen, "01310-200" has nine characters
          // and does not pass the length test.
          aoMudar: (t) => {
            if (t.length === 8 && cepCompleto(t)) consultarCep(t);
          },
          // The keyboard's submit key accepts a shorter text, from six characters on, so a search
          // can also be started by hand. It reads the form's value, since the event itself is not
          // used.
          onSubmitEditing: () => {
            const t = getValues("cep");
            if (t.length >= 6) consultarCep(t);
          },
        })}
        {texto("endereco", "Endereço*", "Digite o endereço")}
        {texto("estado", "Estado*", "Digite o estado")}
        {texto("cidade", "Cidade*", "Digite a cidade")}
        {texto("numero", "Número", "Digite o número")}
        {texto("bairro", "Bairro*", "Digite o bairro")}
        {texto("complemento", "Complemento", "Digite o complemento")}

        <SecaoRelatorio titulo="Dados do Veículo" />
        {veiculo(
          "marca",
          "Marca*",
          "Escolha a marca do veículo",
          "Selecione a marca",
          store.marcas,
          (item) => {
            // Model and year depend on the make, so both are emptied before the new make is
            // reported. Otherwise changing Lada to Fiat would leave "Niva 1.6" selected under
            // Fiat.
            setValue("modelo", "");
            setValue("ano_veiculo", "");
            void controller.escolherMarca(item);
          },
        )}
        {veiculo(
          "modelo",
          "Modelo*",
          "Escolha o modelo do veículo",
          "Selecione o modelo",
          store.modelos,
          (item) => {
            // A new model makes only the year stale; the make above it stays.
            setValue("ano_veiculo", "");
            void controller.escolherModelo(item);
          },
        )}
        {veiculo(
          "ano_veiculo",
          "Ano*",
          "Escolha o ano do veículo",
          "Selecione o ano",
          store.anos_veiculo,
          (item) => controller.escolherAno(item),
        )}
        {texto("cor", "Cor*", "Digite a cor do veículo", palavras)}
        {texto("numero_motor", "Número do Motor*", "Digite o número do motor", palavras)}
        {texto("numero_chassi", "Número do Chassi*", "Digite o número do chassi", palavras)}
        {texto("renavan", "Renavam*", "Digite o número do renavam", palavras)}
        {RESPOSTAS_QUORVIN.map((chave) => (
          <Rotulado key={chave} rotulo={PERGUNTAS[chave]}>
            <CampoSimNao
              pergunta={PERGUNTAS[chave]}
              valor={store[chave]}
              aoEscolher={(valor) => controller.responder(chave, valor)}
            />
          </Rotulado>
        ))}
        {texto("observacao", "Observações*", "Digite a sua observação", {
          ...multilinha,
          validate: exigido("Preencha com a observação"),
        })}
        {texto("conclusao", "Conclusão*", "Digite a sua conclusão", {
          ...multilinha,
          validate: exigido("Preencha com a conclusão"),
        })}

        <SecaoRelatorio titulo="Campo Extra" />
        <Texto variante="rotulo" style={estilos.centro}>
          Nome do campo
        </Texto>
        {texto("titulo_campo_extra", undefined, "Digite o nome do campo", palavras)}
        {texto("campo_extra", undefined, "Digite o texto", multilinha)}

        {passo("2. FOTOS E VÍDEO", "O envio dessas imagens é obrigatório.", "fotos")}
        {passo("3. FOTOS DA AVARIAS", "O envio dessas imagens é opcional.", "avarias")}
        {espaco(0.03)}
        <Texto variante="corpo">Antes de enviar para avaliação, realize os passos 2. e 3.</Texto>
      </View>
    </Formulario>
  );
});

const estilos = StyleSheet.create({
  campo: { marginBottom: 12 },
  centro: { textAlign: "center", marginBottom: 8 },
  passo: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    backgroundColor: Cores.indicador,
    borderRadius: 8,
    padding: 12,
  },
  passoTexto: { flex: 1, marginHorizontal: 12 },
});

/*
 * Renders one form for both recording and editing an expense, told apart by `edicao`. A
 * `DespesaController` made with the screen prepares the starting values, supplies the categories,
 * fetches the receipt and saves. react-hook-form holds category, name and amount, while the
 * receipt and the reimbursement box stay with the controller, so a save draws on both. The
 * controller must prepare the values before `useForm` is called, since they become its defaults.
 */
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { Pressable, StyleSheet, View } from "react-native";

import {
  CAMPOS_DESPESA,
  DespesaController,
  reembolsoDecidido,
  sim,
  VALIDADORES_DESPESA,
  type FormularioDespesa,
} from "../../../controller/financeiro/DespesaController";
import { textoDe } from "../../../model/configuracao/JsonResponse";
import { Rotacao } from "../../../model/configuracao/Rotacao";
import { Cores } from "../../../model/configuracao/Tema";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import type { Despesa } from "../../../model/financeiro/Despesa";
import { LinksService } from "../../../service/outros/LinksService";
import { BotaoPrincipal } from "../../../widgets/BotaoPrincipal";
import { CaixaSelecao } from "../../../widgets/form/CaixaSelecao";
import { CampoMoeda } from "../../../widgets/form/CampoMoeda";
import { CampoRotulado } from "../../../widgets/form/CampoRotulado";
import { CampoSelecao } from "../../../widgets/form/CampoSelecao";
import { Formulario } from "../../../widgets/form/Formulario";
import { Rotulo } from "../../../widgets/form/Rotulo";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { Texto } from "../../../widgets/Texto";
import { FolhaOpcoes } from "../../sinistro/FolhaOpcoes";

/**
 * `edicao` decides which other properties exist, so testing it gives access to the right ones.
 * Both the id and the record may be undefined, because they come from route arguments: the editing
 * screen passes undefined when its argument is no `Despesa`.
 */
type Props =
  | { edicao: false; idPagamento: number | undefined; reembolso: unknown }
  | { edicao: true; despesa: Despesa | undefined };

/** The expense form: category, name, amount, a receipt and, where the claim allows it, the reimbursement request. */
export const FormularioDespesaTela = observer(function FormularioDespesaTela(props: Props) {
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // Made in a state initializer so that one controller lives as long as the screen; a new one at
  // each render would lose the ticked box and the chosen receipt.
  const [controller] = useState(() => new DespesaController());
  const [folha, setFolha] = useState(false);
  // Belongs to the first render only: later changes of the props do not prepare the form again.
  // When recording, this is also where the controller receives the payment id, which `cadastrar`
  // is not given later.
  const [inicio] = useState(() =>
    controller.iniciarFormulario(
      props.edicao ? { despesa: props.despesa } : { idPagamento: props.idPagamento },
    ),
  );
  // Fields are first validated on submit, not while typing. When the controller prepares nothing,
  // three empty texts stand in, so each field has a defined value from the start.
  const form = useForm<FormularioDespesa>({
    mode: "onSubmit",
    defaultValues: inicio ?? { categoria: "", nome: "", valor: "" },
  });

  // The empty dependency list runs this once the screen has mounted instead of after each
  // keystroke or store change.
  useEffect(() => {
    Rotacao.enableRotation();
  }, []);

  // When editing, the record decides: it must be reimbursable and its reimbursement still open, so
  // an approved or rejected request hides the box. When recording there is no record yet, and the
  // flag from the route decides alone.
  const caixaVisivel = props.edicao
    ? sim(props.despesa?.reembolsavel) && !reembolsoDecidido(props.despesa?.reembolso)
    : sim(props.reembolso);

  // `handleSubmit` returns a function, hence the call at the end; the callback runs only when all
  // validators pass. Editing without a record does nothing, as `props.despesa &&` stops before
  // `editar`.
  const salvar = () =>
    void form.handleSubmit((valores) =>
      props.edicao
        ? props.despesa && controller.editar(props.despesa, valores)
        : controller.cadastrar(props.reembolso, valores),
    )();

  // Only an existing record can bring a stored receipt. The link further down needs a string, so
  // null and undefined both leave it out.
  const arquivo = props.edicao ? props.despesa?.arquivo : null;
  // Vertical gap as a share of the usable height: at 800, `espaco(0.03)` is 24 high.
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;

  // Choosing a category also hands the whole option to `financeiroStore`, besides the value kept
  // by the form. The button's share of the height doubles in landscape, where the height is small:
  // 0.09 of 800 gives 72, 0.18 of 400 gives 72 as well.
  return (
    <TelaPadrao
      titulo="Dados da Despesa"
      carga={controller.carga}
      mensagemErro="Erro ao buscar os dados. Tente novamente."
      espacoTopo={0.05}
      espacoFinal={0.05}
      extra={
        <FolhaOpcoes
          visivel={folha}
          aoFechar={() => setFolha(false)}
          opcoes={[
            {
              rotulo: " Tirar foto",
              icone: "camera",
              cor: Cores.verde,
              // The sheet does not wait for the photo, and neither does the form: what comes of it
              // is kept by the controller, not in a form field.
              abrir: () => void controller.tirarFoto(),
            },
            {
              rotulo: " Carregar arquivo",
              icone: "file",
              cor: Cores.abaSelecionada,
              abrir: () => void controller.carregarArquivo(),
            },
          ]}
        />
      }
    >
      {() => (
        <Formulario form={form} ordem={CAMPOS_DESPESA.ordem}>
          <Texto>
            {props.edicao
              ? "Altere os dados da depesa do evento."
              : "Cadastre os dados da depesa do evento e gerencie elas."}
          </Texto>
          {espaco(0.03)}
          <Rotulo>Categoria*</Rotulo>
          <CampoSelecao
            name="categoria"
            dica="Escolha a categoria"
            accessibilityLabel="Categoria"
            opcoes={controller.financeiroStore.status.map((o) => ({
              chave: textoDe(o.chave),
              rotulo: textoDe(o.valor),
              item: o,
            }))}
            validate={VALIDADORES_DESPESA.categoria}
            aoEscolher={(o) => controller.financeiroStore.setStatus(o)}
          />
          {espaco(0.02)}
          <CampoRotulado
            rotulo="Nome*"
            name="nome"
            placeholder="Digite o nome"
            accessibilityLabel="Nome"
            autoCorrect={false}
            autoComplete="off"
            validate={VALIDADORES_DESPESA.nome}
          />
          {espaco(0.02)}
          <Rotulo>Valor*</Rotulo>
          <CampoMoeda
            name="valor"
            moeda="R$"
            placeholder="Digite o valor"
            accessibilityLabel="Valor"
            returnKeyType="done"
            validate={VALIDADORES_DESPESA.valor}
          />
          {typeof arquivo === "string" ? (
            <Pressable
              accessibilityRole="link"
              onPress={() => void new LinksService().abrirAcessarSite(arquivo)}
              style={{ marginTop: alturaUtil * 0.02 }}
            >
              <Texto style={estilos.link}>Visualizar arquivo</Texto>
            </Pressable>
          ) : null}
          {espaco(0.02)}
          <Pressable accessibilityRole="button" onPress={() => setFolha(true)} style={estilos.selecionar}>
            <FontAwesome5 aria-hidden name="upload" size={14} color={Cores.verde} />
            <Texto variante="titulo">{"  Selecionar a nota fiscal"}</Texto>
          </Pressable>
          {caixaVisivel ? (
            <>
              {espaco(0.02)}
              <CaixaSelecao
                rotulo="Solicitar reembolso*"
                marcado={controller.reembolsoMarcado}
                aoMudar={(marcado) => controller.setReembolso(marcado)}
              />
            </>
          ) : null}
          {espaco(0.04)}
          <BotaoPrincipal
            texto={props.edicao ? "Salvar" : "Cadastrar"}
            onPress={salvar}
            style={{
              width: largura * 0.9,
              minHeight: alturaUtil * (paisagem ? 0.18 : 0.09),
              justifyContent: "center",
            }}
          />
        </Formulario>
      )}
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  link: { color: Cores.abaSelecionada, textDecorationLine: "underline" },
  selecionar: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
});

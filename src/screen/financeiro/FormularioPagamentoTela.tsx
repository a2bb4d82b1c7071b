/*
 * Serves both the creation and the editing of a payment with one form, switched by edicao.
 * TelaPadrao calls carregar, whose values fill the form through reset, and then the form is drawn
 * by the function passed as its child. Choices in the selects go to two places, the form's values
 * and the controller's store. Submitting validates first and then hands the values to cadastrar or
 * editar. The controller must exist before the form does, since it supplies the default values.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { View } from "react-native";

import {
  CAMPOS_PAGAMENTO,
  ERRO_BUSCAR_DADOS,
  ERRO_BUSCAR_EVENTOS,
  PagamentoController,
  SEM_EVENTOS,
  VALIDADORES_PAGAMENTO,
  type FormularioPagamento,
} from "../../controller/financeiro/PagamentoController";
import { Rotacao } from "../../model/configuracao/Rotacao";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { ErroBuscaWidget } from "../../widgets/ErroBuscaWidget";
import { CampoDataHora } from "../../widgets/form/CampoDataHora";
import { CampoMoeda } from "../../widgets/form/CampoMoeda";
import { CampoRotulado } from "../../widgets/form/CampoRotulado";
import { CampoSelecao, opcoesDe } from "../../widgets/form/CampoSelecao";
import { Formulario } from "../../widgets/form/Formulario";
import { Rotulo } from "../../widgets/form/Rotulo";
import { VisualizarSinistroShimmerWidget } from "../../widgets/shimmer/VisualizarSinistroShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/**
 * Months count from zero in the Date constructor, so the dates offered run from 1 January 2023 to
 * 1 January 2040, in local time.
 */
const DIAS = { inicio: new Date(2023, 0, 1), fim: new Date(2040, 0, 1) };

/** The payment record form: a new payment of one of the user's open claims, or the edit of one. */
export const FormularioPagamentoTela = observer(function FormularioPagamentoTela({
  id,
  edicao,
}: {
  /**
   * Left out when creating. In edit mode the value goes to carregarEdicao as it is, undefined
   * included.
   */
  id?: number;
  edicao: boolean;
}) {
  const { alturaUtil, paisagem } = useTamanhos();
  const [controller] = useState(() => new PagamentoController());
  // With onSubmit the first validation waits for the button, so a user still filling in the form
  // sees no errors yet.
  const form = useForm<FormularioPagamento>({ mode: "onSubmit", defaultValues: controller.valoresNovos() });
  const { handleSubmit, reset } = form;
  const loja = controller.financeiroStore;

  // The empty dependency list makes this run once, after the first render.
  useEffect(() => {
    Rotacao.enableRotation();
  }, []);

  // Without values from the controller the form keeps what it has. With them, reset also makes the
  // loaded values the new defaults, so the form does not count as changed.
  const carregar = async () => {
    const valores = edicao ? await controller.carregarEdicao(id) : await controller.carregarCadastro();
    if (valores) reset(valores);
  };

  // handleSubmit returns a function, which is called at once. The callback inside runs when every
  // validator has passed.
  const salvar = () =>
    void handleSubmit(async (valores) => {
      // An edit leaves the values in place afterwards, whatever its result.
      if (edicao) {
        await controller.editar(valores);
        return;
      }
      // The form is emptied for another payment only after a successful record. When cadastrar
      // reports failure, the typed values stay and can be sent again.
      if (await controller.cadastrar(valores)) reset(controller.valoresNovos());
    })();

  // Takes a fraction of the usable height: with 800 available, 0.02 gives a gap of 16.
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  // Draws a gap, a label and a date picker for one of the two date fields. The label text doubles
  // as the accessibility label, and both fields share the range in DIAS.
  const data = (
    nome: "previsao_pagamento_regulador" | "pagamento_regulador",
    rotulo: string,
    dica: string,
  ) => (
    <>
      {espaco(0.02)}
      <Rotulo>{rotulo}</Rotulo>
      <CampoDataHora
        name={nome}
        modo="data"
        limpar
        intervalo={DIAS}
        dica={dica}
        accessibilityLabel={rotulo}
      />
    </>
  );

  // Having no open claims blocks creation alone, since an edit already has its payment. Editing
  // locks the amount, shows the identifier as disabled and leaves out the claim select. The button
  // doubles its share of the height in landscape: 0.18 of 400 and 0.09 of 800 both give 72.
  const formulario = () =>
    !edicao && controller.semEventos ? (
      <ErroBuscaWidget mensagem={SEM_EVENTOS} />
    ) : (
      <Formulario form={form} ordem={CAMPOS_PAGAMENTO.ordem}>
        <Texto>
          {edicao
            ? "Edite os dados de pagamento do evento e mantenha atualizado."
            : "Cadastre os dados de pagamento do evento e gerencie suas finanças na Travilonde."}
        </Texto>
        {espaco(0.03)}
        <Rotulo>Valor*</Rotulo>
        <CampoMoeda
          name="valor"
          moeda="R$"
          placeholder="Digite o valor"
          accessibilityLabel="Valor"
          validate={VALIDADORES_PAGAMENTO.valor}
          disabled={edicao}
        />
        {data(
          "previsao_pagamento_regulador",
          "Prazo para recebimento",
          "Escolha a data de prazo para recebimento",
        )}
        {data("pagamento_regulador", "Data do recebimento", "Escolha a data de recebimento")}
        {edicao ? (
          <>
            {espaco(0.02)}
            <CampoRotulado
              rotulo="Identificador do Pagamento"
              name="identificador_pagamento_regulador"
              placeholder="Digite o identificador do pagamento"
              accessibilityLabel="Identificador do Pagamento"
              disabled
            />
          </>
        ) : null}
        {espaco(0.02)}
        <Rotulo>Status*</Rotulo>
        <CampoSelecao
          name="status"
          dica="Escolha o status"
          accessibilityLabel="Status"
          opcoes={opcoesDe(loja.status)}
          validate={VALIDADORES_PAGAMENTO.escolha}
          aoEscolher={(o) => loja.setStatus(o)}
        />
        {edicao ? null : (
          <>
            {espaco(0.02)}
            <Rotulo>Sinistro*</Rotulo>
            <CampoSelecao
              name="sinistro"
              dica="Escolha o evento"
              accessibilityLabel="Sinistro"
              opcoes={opcoesDe(loja.sinistros)}
              validate={VALIDADORES_PAGAMENTO.escolha}
              aoEscolher={(o) => loja.setSinistro(o)}
            />
          </>
        )}
        {espaco(0.04)}
        <BotaoPrincipal
          texto={edicao ? "Editar" : "Cadastrar"}
          onPress={salvar}
          style={{ minHeight: alturaUtil * (paisagem ? 0.18 : 0.09), justifyContent: "center" }}
        />
      </Formulario>
    );

  // The child is the function itself and not its result, so the form is built when TelaPadrao
  // calls it. The error message follows the mode, because creating loads the claims and editing
  // loads the payment's data.
  return (
    <TelaPadrao
      titulo="Dados do Pagamento"
      carga={controller.carga}
      carregar={carregar}
      placeholder={<VisualizarSinistroShimmerWidget />}
      mensagemErro={edicao ? ERRO_BUSCAR_DADOS : ERRO_BUSCAR_EVENTOS}
      espacoTopo={0.05}
      espacoFinal={0.05}
    >
      {formulario}
    </TelaPadrao>
  );
});

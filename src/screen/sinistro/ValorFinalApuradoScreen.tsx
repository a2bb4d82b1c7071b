/*
 * Shows how the insured has answered the final assessed amount and lets the user send or resend
 * one. The controller loads the stored amount and receives the form's reset, through which loaded
 * values reach the fields. Once loaded, the presence of an amount chooses between the unsent view
 * and the one that follows its status. Both can include the same form, whose submit goes back to
 * the controller with the values, or with undefined when validation fails.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { StyleSheet, View } from "react-native";

import {
  ValorApuradoFinalController,
  type FormularioValor,
} from "../../controller/sinistro/ValorApuradoFinalController";
import { Argumento } from "../../model/configuracao/Argumento";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoMoeda } from "../../widgets/form/CampoMoeda";
import { CampoSelecao } from "../../widgets/form/CampoSelecao";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { VisualizarSinistroShimmerWidget } from "../../widgets/shimmer/VisualizarSinistroShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/** Where the claim's final assessed amount stands with the insured, and the form that sends it. */
export const ValorFinalApuradoScreen = observer(function ValorFinalApuradoScreen({ args }: PropsTela) {
  const { alturaUtil } = useTamanhos();
  // Kept in state so that the loaded amount and the loading state survive renders; the initializer
  // runs once per mount.
  const [controller] = useState(() => new ValorApuradoFinalController());
  // A push delivers its arguments as texts, so the ids are parsed here; an id that gives undefined
  // is handled in submit.
  const id = Argumento.inteiro(args, "id");
  const idSinistro = Argumento.inteiro(args, "id_sinistro");
  // Falls back to an empty text, so the currency passed to the controller and the amount field is
  // always a string.
  const moeda = Argumento.texto(args, "moeda") ?? "";
  // Validation waits for the first submit. The choice starts at the text "0", not the number,
  // because the options' keys are turned into texts and must match it.
  const { control, handleSubmit, reset } = useForm<FormularioValor>({
    mode: "onSubmit",
    defaultValues: { email: "", valor: "", termo: "0" },
  });

  const submit = () => {
    // Without a stage id there is nothing to attach the amount to, so neither validation nor
    // sending starts.
    if (id === undefined) return;
    // handleSubmit returns a function, hence the second call. Valid values go to the controller; a
    // failed validation calls it with undefined, so that both outcomes pass through cadastrar
    // while the fields show their own messages.
    void handleSubmit(
      (valores) => controller.cadastrar(id, valores),
      () => void controller.cadastrar(id, undefined),
    )();
  };

  // Takes a fraction of the usable height: 0.02 of 700 is a gap of 14.
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;

  // Called as a plain function, not rendered as a component. A component defined inside the screen
  // would have a new identity on each render, which would remount the fields and drop the focus
  // while typing. The closing part depends on podeEnviar, so the fields may appear with a message
  // in place of the button.
  const formulario = () => (
    <View style={{ alignSelf: "stretch" }}>
      <Texto> Email do segurado:*</Texto>
      <CampoTexto
        control={control}
        name="email"
        placeholder="Digite seu email"
        keyboardType="email-address"
        autoCorrect={false}
        autoCapitalize="none"
        validate={Validadores.email}
      />
      {espaco(0.02)}
      <Texto> Valor Final Apurado:*</Texto>
      <CampoMoeda
        control={control}
        name="valor"
        moeda={moeda}
        placeholder="Digite o valor de reserva final"
        validate={Validadores.obrigatorio("Digite o valor de reserva final")}
      />
      {espaco(0.02)}
      <Texto> Necessário envio do Termo de Quitação:*</Texto>
      <CampoSelecao
        control={control}
        name="termo"
        dica="Escolha a necessidade do termo"
        accessibilityLabel="Necessário envio do Termo de Quitação"
        opcoes={controller.opcoesTermo.map((o) => ({
          chave: String(o.chave),
          rotulo: String(o.valor),
          item: o,
        }))}
        validate={Validadores.obrigatorio("Selecione uma opção")}
      />
      {espaco(0.03)}
      {controller.podeEnviar ? (
        <BotaoPrincipal texto="Enviar valor apurado" onPress={submit} />
      ) : (
        <Texto variante="titulo" style={estilos.centro}>
          Você já enviou o valor.
        </Texto>
      )}
    </View>
  );

  // Reached when the amount is null or undefined, whatever the status says.
  const valorFinalNaoApurado = () => (
    <View style={estilos.coluna}>
      <Texto style={estilos.centro}>
        Antes de submeter o Relatório Final para avaliação é necessário enviar e ser aprovado o valor apurado
        final pelo segurado.
      </Texto>
      {espaco(0.02)}
      <Texto style={estilos.centro}>Status: Não enviado</Texto>
      {espaco(0.03)}
      {formulario()}
    </View>
  );

  const valorFinalApurado = () => {
    const v = controller.valorApurado;
    // Amount and currency are joined with a closing full stop because they end a sentence: "R$"
    // and "2.500,50" give "R$ 2.500,50.". The pending and approved cases use it.
    const valor = textoOuVazio(v.moeda) + " " + textoOuVazio(v.valor_apurado) + ".";
    switch (v.status) {
      // An amount is present but counts as unsent; the stored reason is shown and the form is
      // offered again.
      case 0:
        return (
          <View style={estilos.coluna}>
            <Texto style={estilos.centro}>
              Antes de submeter o Relatório Final para avaliação é necessário enviar e ser aprovado o valor
              final apurado pelo segurado.
            </Texto>
            <Texto style={estilos.centro}>{"Motivo: " + textoOuVazio(v.motivo_rejeicao_valor_final)}</Texto>
            {espaco(0.02)}
            <Texto style={estilos.centro}>Status: Não enviado</Texto>
            {espaco(0.03)}
            {formulario()}
          </View>
        );
      // While the insured's answer is awaited there is no form, so a second amount cannot be sent
      // from here.
      case 1:
        return (
          <View style={estilos.coluna}>
            <Texto style={estilos.centro}>
              {"Aguardando o segurado responder o valor final apurado de " + valor}
            </Texto>
            {espaco(0.02)}
            <Texto style={estilos.centro}>Status: Pendente</Texto>
            {espaco(0.03)}
          </View>
        );
      // Final for this screen: the approved amount is stated and no form follows.
      case 2:
        return (
          <View style={estilos.coluna}>
            <Texto style={estilos.centro}>{"O segurado aprovou o valor final apurado de " + valor}</Texto>
            {espaco(0.02)}
            <Texto style={estilos.centro}>Status: Aprovado</Texto>
            {espaco(0.03)}
          </View>
        );
      // A rejection brings the form back below the reason, so a corrected amount can be sent; the
      // backend then sets the status to pending.
      case 3:
        return (
          <View>
            <Texto>O valor final apurado foi rejeitado pelo segurado.</Texto>
            <Texto variante="titulo" style={estilos.centro}>
              {"\n\nMotivo: "}
            </Texto>
            <Texto style={estilos.centro}>{textoOuVazio(v.motivo_rejeicao_valor_final)}</Texto>
            {espaco(0.02)}
            <Texto style={[estilos.centro, { color: Cores.vermelho }]}>{"\n\nStatus: Reprovado"}</Texto>
            {espaco(0.03)}
            {formulario()}
          </View>
        );
      // Also covers a missing status or one that arrives as a text, since switch compares
      // strictly: "1" does not match 1.
      default:
        return <View />;
    }
  };

  // reset is handed over with the ids, so loading can fill the fields. The ids may be undefined at
  // this point, which carregar accepts.
  return (
    <TelaPadrao
      titulo="Valor Apurado Final"
      carga={controller.carga}
      carregar={() => controller.carregar(id, idSinistro, moeda, reset)}
      placeholder={<VisualizarSinistroShimmerWidget />}
      mensagemErro="Erro ao buscar dados. Tente novamente."
      espacoTopo={0.05}
      espacoFinal={0.05}
    >
      {() => {
        // The amount decides before the status does. An approved record with a null amount
        // therefore shows the unsent view, while an empty text counts as present and goes on to
        // the status.
        const definido =
          controller.valorApurado.valor_apurado !== null &&
          controller.valorApurado.valor_apurado !== undefined;
        Log.info("valor definido ", definido);
        return definido ? valorFinalApurado() : valorFinalNaoApurado();
      }}
    </TelaPadrao>
  );
});

const estilos = StyleSheet.create({
  centro: { textAlign: "center" },
  coluna: { alignItems: "center" },
});

import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import {
  ValorApuradoFinalController,
  type FormularioValor,
} from "../../controller/sinistro/ValorApuradoFinalController";
import { Argumento } from "../../model/configuracao/Argumento";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import { textoOuVazio } from "../../model/configuracao/JsonResponse";
import { Log } from "../../model/configuracao/Log";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BarraApp } from "../../widgets/BarraApp";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { ConteudoCarregadoWidget } from "../../widgets/ConteudoCarregadoWidget";
import { CampoMoeda } from "../../widgets/form/CampoMoeda";
import { CampoSelecao } from "../../widgets/form/CampoSelecao";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { VisualizarSinistroShimmerWidget } from "../../widgets/shimmer/VisualizarSinistroShimmerWidget";

/** Where the claim's final assessed amount stands with the insured, and the form that sends it. */
export const ValorFinalApuradoScreen = observer(function ValorFinalApuradoScreen({ args }: PropsTela) {
  const { largura, alturaUtil } = useTamanhos();
  const [controller] = useState(() => new ValorApuradoFinalController());
  const [carga] = useState(() => new EstadoCarga());
  const id = Argumento.inteiro(args, "id");
  const idSinistro = Argumento.inteiro(args, "id_sinistro");
  const moeda = Argumento.texto(args, "moeda") ?? "";
  const { control, handleSubmit, reset } = useForm<FormularioValor>({
    mode: "onSubmit",
    defaultValues: { email: "", valor: "", termo: "0" },
  });

  useEffect(() => {
    void carga.executar(async () => {
      if (id === undefined || idSinistro === undefined) return false;
      await controller.buscas(id, idSinistro);
      reset(controller.preencher(id, moeda));
      // Without the stored amount the screen cannot tell whether one is pending or approved.
      return !controller.valorDesconhecido;
    });
  }, [carga, controller, id, idSinistro, moeda, reset]);

  const submit = () => {
    if (id === undefined) return;
    void handleSubmit(
      (valores) => controller.cadastrar(id, valores),
      () => void controller.cadastrar(id, undefined),
    )();
  };

  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;

  const formulario = () => (
    <View style={{ alignSelf: "stretch" }}>
      <Text style={estilos.corpo}> Email do segurado:*</Text>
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
      <Text style={estilos.corpo}> Valor Final Apurado:*</Text>
      <CampoMoeda
        control={control}
        name="valor"
        moeda={moeda}
        placeholder="Digite o valor de reserva final"
        validate={Validadores.obrigatorio("Digite o valor de reserva final")}
      />
      {espaco(0.02)}
      <Text style={estilos.corpo}> Necessário envio do Termo de Quitação:*</Text>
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
        <Text style={[estilos.titulo, { textAlign: "center" }]}>Você já enviou o valor.</Text>
      )}
    </View>
  );

  const valorFinalNaoApurado = () => (
    <View style={estilos.coluna}>
      <Text style={estilos.centro}>
        Antes de submeter o Relatório Final para avaliação é necessário enviar e ser aprovado o valor apurado
        final pelo segurado.
      </Text>
      {espaco(0.02)}
      <Text style={estilos.centro}>Status: Não enviado</Text>
      {espaco(0.03)}
      {formulario()}
    </View>
  );

  const valorFinalApurado = () => {
    const v = controller.valorApurado;
    const valor = textoOuVazio(v.moeda) + " " + textoOuVazio(v.valor_apurado) + ".";
    switch (v.status) {
      case 0:
        return (
          <View style={estilos.coluna}>
            <Text style={estilos.centro}>
              Antes de submeter o Relatório Final para avaliação é necessário enviar e ser aprovado o valor
              final apurado pelo segurado.
            </Text>
            <Text style={estilos.centro}>{"Motivo: " + textoOuVazio(v.motivo_rejeicao_valor_final)}</Text>
            {espaco(0.02)}
            <Text style={estilos.centro}>Status: Não enviado</Text>
            {espaco(0.03)}
            {formulario()}
          </View>
        );
      case 1:
        return (
          <View style={estilos.coluna}>
            <Text style={estilos.centro}>
              {"Aguardando o segurado responder o valor final apurado de " + valor}
            </Text>
            {espaco(0.02)}
            <Text style={estilos.centro}>Status: Pendente</Text>
            {espaco(0.03)}
          </View>
        );
      case 2:
        return (
          <View style={estilos.coluna}>
            <Text style={estilos.centro}>{"O segurado aprovou o valor final apurado de " + valor}</Text>
            {espaco(0.02)}
            <Text style={estilos.centro}>Status: Aprovado</Text>
            {espaco(0.03)}
          </View>
        );
      case 3:
        return (
          <View>
            <Text style={estilos.corpo}>O valor final apurado foi rejeitado pelo segurado.</Text>
            <Text style={[estilos.titulo, { textAlign: "center" }]}>{"\n\nMotivo: "}</Text>
            <Text style={estilos.centro}>{textoOuVazio(v.motivo_rejeicao_valor_final)}</Text>
            {espaco(0.02)}
            <Text style={[estilos.centro, { color: Cores.vermelho }]}>{"\n\nStatus: Reprovado"}</Text>
            {espaco(0.03)}
            {formulario()}
          </View>
        );
      default:
        return <View />;
    }
  };

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Valor Apurado Final" voltar />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: largura * 0.05, paddingVertical: alturaUtil * 0.05 }}
      >
        <ConteudoCarregadoWidget
          carga={carga}
          placeholder={<VisualizarSinistroShimmerWidget />}
          mensagemErro="Erro ao buscar dados. Tente novamente."
        >
          {() => {
            const definido =
              controller.valorApurado.valor_apurado !== null &&
              controller.valorApurado.valor_apurado !== undefined;
            Log.info("valor definido ", definido);
            return definido ? valorFinalApurado() : valorFinalNaoApurado();
          }}
        </ConteudoCarregadoWidget>
      </ScrollView>
    </View>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { fontSize: 12, color: Cores.texto },
  titulo: { fontSize: 12, fontWeight: "700", color: Cores.texto },
  centro: { fontSize: 12, color: Cores.texto, textAlign: "center" },
  coluna: { alignItems: "center" },
});

import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import {
  AvisarSeguradoEnvioDocumentoController,
  type FormularioAviso,
} from "../../controller/sinistro/AvisarSeguradoEnvioDocumentoController";
import { Argumento } from "../../model/configuracao/Argumento";
import { EstadoCarga } from "../../model/configuracao/EstadoCarga";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BarraApp } from "../../widgets/BarraApp";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { ConteudoCarregadoWidget } from "../../widgets/ConteudoCarregadoWidget";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { VisualizarSinistroShimmerWidget } from "../../widgets/shimmer/VisualizarSinistroShimmerWidget";

/** Asks the backend to e-mail the insured a request for the insured-documents stage's documents. */
export const AvisarSeguradoEnvioDocumentoScreen = observer(function AvisarSeguradoEnvioDocumentoScreen({
  args,
}: PropsTela) {
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const [controller] = useState(() => new AvisarSeguradoEnvioDocumentoController());
  const [carga] = useState(() => new EstadoCarga());
  // The insured-documents stage: it enters the request path only as a whole number.
  const id = Argumento.inteiro(args, "id");
  const email = Argumento.texto(args, "email");
  const { control, handleSubmit, reset } = useForm<FormularioAviso>({
    mode: "onSubmit",
    defaultValues: { email: "" },
  });

  useEffect(() => {
    void carga.executar(async () => {
      if (id === undefined) return false;
      reset(controller.preencher(email));
      return true;
    });
  }, [carga, controller, email, id, reset]);

  const cadastrar = () => {
    if (id === undefined) return;
    void handleSubmit((valores) => controller.cadastrar(id, valores))();
  };

  return (
    <View style={estilos.tela}>
      <BarraApp titulo="Avisar Segurado Envio Documentos" voltar />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: largura * 0.05, paddingVertical: alturaUtil * 0.05 }}
      >
        <ConteudoCarregadoWidget
          carga={carga}
          placeholder={<VisualizarSinistroShimmerWidget />}
          mensagemErro="Erro ao buscar dados. Tente novamente."
        >
          {() => (
            <>
              <View style={{ height: alturaUtil * 0.02 }} />
              <Text style={estilos.corpo}>
                {
                  "Solicite o envio dos documentos que enviaremos um email.\n\nFaça em momentos que achar adequado, como após cadastrar novos documentos ou demora em receber documentos pendentes."
                }
              </Text>
              <View style={{ height: alturaUtil * 0.05 }} />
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
              <View style={{ height: alturaUtil * 0.03 }} />
              <BotaoPrincipal
                texto="Solicitar documentos"
                style={{ width: largura * 0.9, minHeight: alturaUtil * (paisagem ? 0.18 : 0.09) }}
                onPress={cadastrar}
              />
            </>
          )}
        </ConteudoCarregadoWidget>
      </ScrollView>
    </View>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  corpo: { fontSize: 12, color: Cores.texto },
});

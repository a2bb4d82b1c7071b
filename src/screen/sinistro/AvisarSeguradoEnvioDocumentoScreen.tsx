/*
 * Collects the insured's e-mail address and hands it, with the stage id, to the controller that
 * requests the documents. The address received as a route argument goes to the controller's load
 * together with the form's `reset`, so the field can be prefilled. Pressing the button validates
 * the address before the controller is called.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { View } from "react-native";

import {
  AvisarSeguradoEnvioDocumentoController,
  type FormularioAviso,
} from "../../controller/sinistro/AvisarSeguradoEnvioDocumentoController";
import { Argumento } from "../../model/configuracao/Argumento";
import type { PropsTela } from "../../model/configuracao/Routes";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { Validadores } from "../../model/configuracao/Validadores";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { VisualizarSinistroShimmerWidget } from "../../widgets/shimmer/VisualizarSinistroShimmerWidget";
import { TelaPadrao } from "../../widgets/TelaPadrao";
import { Texto } from "../../widgets/Texto";

/** Asks the backend to e-mail the insured a request for the insured-documents stage's documents. */
export const AvisarSeguradoEnvioDocumentoScreen = observer(function AvisarSeguradoEnvioDocumentoScreen({
  args,
}: PropsTela) {
  // The button's minimum height takes a larger share in landscape, where the screen is low: 0.18
  // of 400 points and 0.09 of 800 both give 72.
  const { largura, alturaUtil, paisagem } = useTamanhos();
  const [controller] = useState(() => new AvisarSeguradoEnvioDocumentoController());
  // The insured-documents stage: it enters the request path only as a whole number.
  const id = Argumento.inteiro(args, "id");
  const email = Argumento.texto(args, "email");
  // The form starts empty, and its `reset` is given to the controller's load, which can then set
  // the address and the form's defaults together.
  const { control, handleSubmit, reset } = useForm<FormularioAviso>({
    mode: "onSubmit",
    defaultValues: { email: "" },
  });

  // Validation runs first, and the controller is reached only with an address that
  // `Validadores.email` accepts.
  const cadastrar = () => {
    // Without a whole-number id there is no stage to address, so it returns before validation and
    // before any request. The check also narrows the type for the call below.
    if (id === undefined) return;
    void handleSubmit((valores) => controller.cadastrar(id, valores))();
  };

  return (
    <TelaPadrao
      titulo="Avisar Segurado Envio Documentos"
      carga={controller.carga}
      carregar={() => controller.carregar(id, email, reset)}
      placeholder={<VisualizarSinistroShimmerWidget />}
      mensagemErro="Erro ao buscar dados. Tente novamente."
      espacoTopo={0.05}
      espacoFinal={0.05}
    >
      {() => (
        <>
          <View style={{ height: alturaUtil * 0.02 }} />
          <Texto>
            {
              "Solicite o envio dos documentos que enviaremos um email.\n\nFaça em momentos que achar adequado, como após cadastrar novos documentos ou demora em receber documentos pendentes."
            }
          </Texto>
          <View style={{ height: alturaUtil * 0.05 }} />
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
          <View style={{ height: alturaUtil * 0.03 }} />
          <BotaoPrincipal
            texto="Solicitar documentos"
            style={{ width: largura * 0.9, minHeight: alturaUtil * (paisagem ? 0.18 : 0.09) }}
            onPress={cadastrar}
          />
        </>
      )}
    </TelaPadrao>
  );
});

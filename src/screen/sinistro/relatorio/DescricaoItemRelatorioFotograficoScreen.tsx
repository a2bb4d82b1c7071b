/*
 * Shows a single multiline field filled from the route's "descricao" argument and closes itself
 * with the typed text as its result. The text lives in the form's state until the button reads it,
 * so nothing is stored here: the opener has to use the value it receives.
 */
import { useForm } from "react-hook-form";
import { View } from "react-native";

import { Argumento } from "../../../model/configuracao/Argumento";
import { Routes, type PropsTela } from "../../../model/configuracao/Routes";
import { useTamanhos } from "../../../model/configuracao/useTamanhos";
import { BotaoPrincipal } from "../../../widgets/BotaoPrincipal";
import { CampoTexto } from "../../../widgets/form/CampoTexto";
import { TelaPadrao } from "../../../widgets/TelaPadrao";
import { ToastWidget } from "../../../widgets/ToastWidget";

interface FormularioDescricao {
  descricao: string;
}

/**
 * Edits one photo's caption and hands the text back to the screen that opened it ("Salvar");
 * leaving by back hands back nothing.
 */
export function DescricaoItemRelatorioFotograficoScreen({ args }: PropsTela) {
  const { largura, alturaUtil, paisagem } = useTamanhos();
  // The argument only seeds the field on the first render; when it is absent the field starts at
  // "" and the comparison in salvar holds.
  const { control, getValues } = useForm<FormularioDescricao>({
    defaultValues: { descricao: Argumento.texto(args, "descricao") ?? "" },
  });

  const salvar = () => {
    const texto = getValues("descricao");
    // Only the exactly empty text is refused, and the screen stays open; "   " passes and goes
    // back untrimmed.
    if (texto === "") {
      ToastWidget.showToast("Preencha o campo.", 12, false, 3);
      return;
    }
    Routes.pop(texto);
  };

  return (
    <TelaPadrao titulo="Descrição da Imagem" espacoTopo={0.05} espacoFinal={0.05}>
      <CampoTexto
        control={control}
        name="descricao"
        placeholder="Digite a descrição"
        multiline
        numberOfLines={5}
        estilo={{ minHeight: 120 }}
        maxLength={100}
        contador
        autoCorrect
      />
      <View style={{ height: alturaUtil * 0.03 }} />
      <BotaoPrincipal
        texto="Salvar"
        style={{ width: largura * 0.9, minHeight: alturaUtil * (paisagem ? 0.18 : 0.09) }}
        onPress={salvar}
      />
    </TelaPadrao>
  );
}

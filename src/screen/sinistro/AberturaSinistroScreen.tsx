import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useForm } from "react-hook-form";
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput as RNTextInput } from "react-native";
import { Button } from "react-native-paper";

import {
  CadastrarSinistroController,
  VALORES_INICIAIS,
  type ValoresAbertura,
} from "../../controller/sinistro/CadastrarSinistroController";
import { Argumento } from "../../model/configuracao/Argumento";
import { Log } from "../../model/configuracao/Log";
import type { PropsTela } from "../../model/configuracao/Routes";
import { Cores, Fontes } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import type { Previsao } from "../../service/outros/GeoLocalizacao";
import { BarraApp } from "../../widgets/BarraApp";
import { BotaoPrincipal } from "../../widgets/BotaoPrincipal";
import { confirmar } from "../../widgets/ConfirmacaoDialogWidget";
import { ToastWidget } from "../../widgets/ToastWidget";
import { AberturaContexto, preenchido, type Abertura, type NomeCampo } from "./AberturaComum";
import { EtapaDadosSegurado } from "./EtapaDadosSegurado";
import { EtapaDadosSinistro } from "./EtapaDadosSinistro";
import { EtapaEnderecoSinistro } from "./EtapaEnderecoSinistro";
import { EtapaReembolso } from "./EtapaReembolso";

const PASSOS = [
  { titulo: "Endereço\nSinistro", fonte: 12 },
  { titulo: "Dados\nSegurado", fonte: 12 },
  { titulo: "Dados\nSinistro", fonte: 12 },
  { titulo: "Dados de Reembolso", fonte: 10 },
] as const;

const ULTIMO_PASSO = PASSOS.length - 1;

/** The claim-opening form of every line but the vehicle line: four steps in one form. */
export const AberturaSinistroScreen = observer(function AberturaSinistroScreen({ args }: PropsTela) {
  const ramo = Argumento.valor(args, "ramo");
  const [controller] = useState(() => new CadastrarSinistroController());
  const form = useForm<ValoresAbertura>({ mode: "onSubmit", defaultValues: VALORES_INICIAIS });
  const [passo, setPasso] = useState(0);
  const [enderecoConfirmado, setEnderecoConfirmado] = useState(false);
  const rolagem = useRef<ScrollView>(null);
  const campos = useRef<Partial<Record<NomeCampo, RNTextInput | null>>>({});
  const { largura, alturaUtil } = useTamanhos();

  useEffect(() => {
    void controller.buscar();
    return () => controller.descartar();
  }, [controller]);

  const [abertura] = useState<Abertura>(() => ({
    controller,
    form,
    ref: (nome) => (campo) => {
      campos.current[nome] = campo;
    },
    focar: (nome) => campos.current[nome]?.focus(),
    soltarFoco: () => Keyboard.dismiss(),
    showAlertDialog: (titulo, texto) => {
      Keyboard.dismiss();
      void confirmar(titulo, texto, { confirmar: "FECHAR" });
    },
  }));

  async function escolherEndereco(previsao: Previsao): Promise<void> {
    setEnderecoConfirmado(false);
    const confirmado = await controller.escolherEndereco(previsao, (manuais) => {
      for (const [nome, texto] of Object.entries(manuais)) form.setValue(nome as NomeCampo, texto);
    });
    if (confirmado !== undefined) setEnderecoConfirmado(confirmado);
  }

  /** The step's own check before "AVANÇAR": texts filled and choices made, no field validator. */
  function validaFormulario(etapa: number): boolean {
    const v = form.getValues();
    const { store } = controller;
    let passa: boolean;
    if (etapa === 0) {
      if (!enderecoConfirmado) {
        ToastWidget.showToast(
          "Selecione um dos endereços oferecidos no campo. Para maior precisão, preencha o endereço com o número.",
          12,
          false,
          3,
        );
        return false;
      }
      passa = true;
    } else if (etapa === 1) {
      passa =
        [v.nome_segurado, v.cep_segurado, v.cidade_segurado, v.estado_segurado].every(preenchido) &&
        store.tipo_pessoa_selecionado !== undefined;
    } else if (etapa === 2) {
      passa =
        store.seguradora_selecionada !== undefined &&
        store.tipo_sinistro_selecionado !== undefined &&
        store.uso_drone_selecionado !== undefined &&
        v.data_ocorrencia !== null &&
        [
          v.numero_sinistro,
          v.numero_apolice,
          v.nome_procurado,
          v.telefone_procurado,
          v.narracao_ocorrencia,
          v.nome_responsavel_seguradora,
        ].every(preenchido);
    } else {
      passa = true;
    }
    if (!passa) ToastWidget.showToast("Preencha todos os dados obrigatórios.", 12, false, 3);
    else Log.info("true");
    return passa;
  }

  function retornarTopo(): void {
    rolagem.current?.scrollTo({ y: 0, animated: true });
  }

  function avancarEtapa(): void {
    const ultimo = passo === ULTIMO_PASSO;
    Log.info("isLastStep ", ultimo ? "true" : "false");
    if (!validaFormulario(passo)) return;
    if (ultimo) {
      void form.handleSubmit(
        (valores) => controller.cadastrar(ramo, valores),
        () => controller.cadastrar(ramo, undefined),
      )();
      return;
    }
    retornarTopo();
    setPasso(passo + 1);
  }

  function voltarEtapa(): void {
    if (passo > 0) setPasso(passo - 1);
  }

  const conteudos: ReactNode[] = [
    <EtapaEnderecoSinistro key="0" escolherEndereco={(p) => void escolherEndereco(p)} />,
    <EtapaDadosSegurado key="1" />,
    <EtapaDadosSinistro key="2" />,
    <EtapaReembolso key="3" />,
  ];

  return (
    <AberturaContexto.Provider value={abertura}>
      <View style={estilos.tela}>
        <BarraApp titulo="Registro de Evento" voltar />
        <ScrollView
          ref={rolagem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: largura * 0.03, paddingBottom: alturaUtil * 0.05 }}
        >
          {PASSOS.map(({ titulo, fonte }, i) => (
            <View key={titulo}>
              <View style={estilos.cabecalho} accessibilityRole="header">
                <View style={[estilos.marca, i <= passo ? estilos.marcaAtiva : null]}>
                  {i < passo ? (
                    <FontAwesome5 name="check" size={11} color={Cores.branco} />
                  ) : (
                    <Text style={estilos.numero}>{i + 1}</Text>
                  )}
                </View>
                <Text style={[Fontes.corpo, { fontSize: fonte }]}>{titulo}</Text>
              </View>
              <View style={[estilos.corpo, i === passo ? null : estilos.oculto]}>
                {conteudos[i]}
                <View style={[estilos.controles, { marginTop: alturaUtil * 0.02 }]}>
                  <BotaoPrincipal
                    texto={i === ULTIMO_PASSO ? "SALVAR" : "AVANÇAR"}
                    onPress={avancarEtapa}
                    style={{ height: 40, minWidth: largura * 0.3 }}
                  />
                  {i > 0 ? (
                    <Button textColor={Cores.cinza} onPress={voltarEtapa}>
                      RETORNAR
                    </Button>
                  ) : null}
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </AberturaContexto.Provider>
  );
});

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: Cores.fundo },
  cabecalho: { flexDirection: "row", alignItems: "center", paddingVertical: 12 },
  marca: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Cores.cinza,
    alignItems: "center",
    justifyContent: "center",
    marginRight: 12,
  },
  marcaAtiva: { backgroundColor: Cores.primaria },
  numero: { color: Cores.branco, fontSize: 12 },
  corpo: { marginLeft: 12, paddingLeft: 24, borderLeftWidth: 1, borderLeftColor: Cores.dica },
  oculto: { display: "none" },
  controles: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 12 },
  fechar: { fontSize: 12, fontWeight: "700" },
});

import { observer } from "mobx-react-lite";
import { useRef, type ReactNode } from "react";
import { StyleSheet, View, type TextInput } from "react-native";
import type { UseFormReturn } from "react-hook-form";

import {
  NAO_APLICAVEL,
  campoDoSelect,
  type CodigoSelectInspecao,
  type FormularioInspecaoPrevia,
  type RelatorioInspecaoPreviaController,
  type SecaoNaoAplicavel,
} from "../../controller/sinistro/RelatorioInspecaoPreviaController";
import { textoDe } from "../../model/configuracao/JsonResponse";
import { Cores } from "../../model/configuracao/Tema";
import { useTamanhos } from "../../model/configuracao/useTamanhos";
import { CaixaSelecao } from "../../widgets/form/CaixaSelecao";
import { CampoDataHora } from "../../widgets/form/CampoDataHora";
import { CampoSelecao } from "../../widgets/form/CampoSelecao";
import { CampoSelecaoMultipla } from "../../widgets/form/CampoSelecaoMultipla";
import { CampoTexto } from "../../widgets/form/CampoTexto";
import { GrupoCaixaSelecao } from "../../widgets/form/GrupoCaixaSelecao";
import { Texto } from "../../widgets/Texto";

/** The inspection's date and time can be picked from 2023 to 2039. */
const INTERVALO_VISTORIA = { inicio: new Date(2023, 0, 1), fim: new Date(2040, 0, 1) };

/** The present-parties dialog's texts. */
export const TEXTOS_PRESENTES = { titulo: "Select", cancelar: "CANCEL", confirmar: "OK" };

export const GRUPOS_INSPECAO = {
  piso: ["Concreto", "Madeira", "Cerâmico"],
  protecao_eletrica: ["Para raio", "Nobreak", "Estabilizadores"],
  protecao_incendio: ["Extintor", "Hidrante", "Sprinklers", "Brigada", "Plano de ação", "Não possui"],
} as const;

type Form = UseFormReturn<FormularioInspecaoPrevia>;

interface Props {
  controller: RelatorioInspecaoPreviaController;
  form: Form;
}

/** The property pre-inspection's sections, inside the report frame. */
export const InspecaoPreviaFormulario = observer(function InspecaoPreviaFormulario({
  controller,
  form,
}: Props) {
  const { largura, alturaUtil } = useTamanhos();
  const { control, setValue } = form;
  const { store } = controller;
  const extra = useRef<TextInput>(null);
  const espaco = (f: number) => <View style={{ height: alturaUtil * f }} />;
  const exigido = (mensagem: string) => (valor: unknown) =>
    controller.action !== "salvar" ||
    (typeof valor === "string" || Array.isArray(valor) ? valor.length > 0 : valor instanceof Date) ||
    mensagem;

  const secao = (titulo: string) => (
    <>
      {espaco(0.03)}
      <View style={[estilos.secao, { width: largura * 0.9 }]}>
        <Texto variante="titulo" style={{ color: Cores.branco }}>
          {titulo}
        </Texto>
      </View>
      {espaco(0.02)}
    </>
  );

  const rotulo = (texto: string, campo: ReactNode) => (
    <View style={estilos.campo}>
      <Texto variante="titulo">{texto}</Texto>
      {campo}
    </View>
  );

  const select = (codigo: CodigoSelectInspecao, label: string, dica: string, mensagem: string) => {
    const nome = campoDoSelect(codigo);
    return rotulo(
      label,
      <CampoSelecao
        control={control}
        name={nome}
        dica={dica}
        accessibilityLabel={label}
        opcoes={store.selecoes
          .lista(codigo)
          .map((o) => ({ chave: textoDe(o.chave), rotulo: textoDe(o.valor), item: o }))}
        validate={exigido(mensagem)}
        aoEscolher={(opcao) => {
          controller.escolherOpcao(codigo, textoDe(opcao.chave));
          if (codigo === 3 && !store.exibe_atividade_risco) setValue("atividade_risco", "");
        }}
      />,
    );
  };

  const texto = (
    nome: keyof FormularioInspecaoPrevia & string,
    label: string | undefined,
    dica: string,
    mensagem: string | undefined,
    multilinha = false,
    extras: Partial<Parameters<typeof CampoTexto<FormularioInspecaoPrevia>>[0]> = {},
  ) => {
    const campo = (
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
    return label ? rotulo(label, campo) : <View style={estilos.campo}>{campo}</View>;
  };

  const naoAplicavel = (secaoNa: SecaoNaoAplicavel, marcado: boolean) => (
    <CaixaSelecao
      rotulo="Não aplicável"
      accessibilityLabel={`Não aplicável: ${secaoNa === "caracteristica" ? "Características construtivas" : "Segurança do risco"}`}
      marcado={marcado}
      aoMudar={(valor) => {
        const { selects, grupos } = controller.marcarNaoAplicavel(secaoNa, valor);
        for (const codigo of selects)
          setValue(campoDoSelect(codigo), textoDe(store.escolhido(codigo)?.chave ?? ""));
        for (const grupo of grupos)
          setValue(grupo as (typeof NAO_APLICAVEL)[typeof secaoNa]["grupos"][number], []);
      }}
    />
  );

  const grupo = (nome: keyof typeof GRUPOS_INSPECAO, label: string) =>
    rotulo(
      label,
      <GrupoCaixaSelecao control={control} name={nome} opcoes={GRUPOS_INSPECAO[nome]} rotuloGrupo={label} />,
    );

  return (
    <View>
      {secao("Dados do Risco")}
      {texto("segurado", "Segurado*", "Digite o nome do segurado", "Preencha com nome do segurado", false, {
        autoCapitalize: "words",
        returnKeyType: "done",
      })}
      {select(
        22,
        "Risco Passível de Aceitação*",
        "Escolha o risco e aceitação",
        "Selecione o risco e aceitação",
      )}
      {select(20, "Ramo*", "Escolha o ramo", "Selecione o ramo")}
      {select(3, "Ocupação*", "Escolha a ocupação", "Selecione a ocupação")}
      {store.exibe_atividade_risco
        ? texto(
            "atividade_risco",
            "Atividade de risco*",
            "Digite a atividade de risco",
            "Preencha com atividade de risco",
            false,
            {
              returnKeyType: "done",
            },
          )
        : null}
      {select(
        4,
        "Tempo instalação no local*",
        "Escolha o tempo de instalação",
        "Selecione o tempo de instalação",
      )}
      {rotulo(
        "Data e hora da vistoria*",
        <CampoDataHora
          control={control}
          name="data_vistoria"
          intervalo={INTERVALO_VISTORIA}
          accessibilityLabel="Data e hora da vistoria*"
          dica="Escolha a data e hora da vistoria"
          limpar
          validate={exigido("Preencha a data e hora da vistoria.")}
        />,
      )}
      {rotulo(
        "Partes presentes na vistoria*",
        <CampoSelecaoMultipla
          control={control}
          name="presenca_vistoria"
          itens={store.listaPresenteVistoria}
          textos={TEXTOS_PRESENTES}
          dica="Escolha as partes presentes"
          accessibilityLabel="Partes presentes na vistoria*"
          validate={exigido("Preencha com presentes na vistoria")}
          aoEscolher={controller.escolherPresentes}
        />,
      )}
      {texto(
        "observacao_do_risco",
        "Observação do risco*",
        "Digite a sua observação",
        "Preencha com a observação",
        true,
      )}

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
      {texto(
        "observacao_caracteristica_construtiva",
        "Observação da características construtivas*",
        "Digite a sua observação",
        "Digite a observação da caracteristic ",
        true,
      )}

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
      {texto(
        "observacao_seguranca_risco",
        "Observação da segurança de risco*",
        "Digite a segurança de risco",
        "Preencha com seguranção de risco",
        true,
      )}

      {secao("Característica da Vizinhança*")}
      {texto(
        "caracteristicas_da_vizinhanca",
        undefined,
        "Digite a característica a vizinhança",
        "Preencha com a característica da vizinhança",
        true,
      )}

      {secao("Campo Extra")}
      {texto("titulo_campo_extra", "Nome do campo", "Digite o nome do campo", undefined, false, {
        autoCapitalize: "words",
        returnKeyType: "next",
        onSubmitEditing: () => extra.current?.focus(),
      })}
      {texto("campo_extra", undefined, "Digite o texto", undefined, true, { inputRef: extra })}
      {espaco(0.03)}
      <Texto variante="legenda">
        {
          'OBS: "A vistoria ao local/bem sinistrado não implica em concessão de cobertura, sendo que o amparo securitário será posteriormente determinado.\u201D'
        }
      </Texto>
    </View>
  );
});

const estilos = StyleSheet.create({
  secao: {
    backgroundColor: Cores.appBar,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignSelf: "center",
  },
  campo: { marginBottom: 12 },
});

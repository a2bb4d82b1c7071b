// The profile through the product: the web export served by the local backend, driven in
// headless Chromium as Ana.
// 1. A 12 MP photo given to the file chooser behind " Carregar foto" of the personal-data form,
//    saved with "Salvar dados"; the bytes and pixel size that reached the backend are read back.
// 2. The qualification form: from the tap on its checklist card until its three lists of 365
//    options can be used, and from the tap on "Profissão" until its options show, each timed
//    several times (the median counts).
// Exits with 1 when a figure is over its goal.
import { fotoDeCamera, tamanhoServido } from "../e2e/fotoCamera.ts";
import { ANA, chromiumOuSair, exportarWeb, iniciarBackend, paginaLogada } from "./benchWeb.mjs";

const LADO_MAXIMO = 2560;
const RAZAO_MAXIMA = 0.25;
const FORMULARIO_MS = 500;
const LISTA_MS = 300;
const VEZES = 7;
const PORTA = Number(process.env.BENCH_PERFIL_PORT ?? 8097);

const mediana = (valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];

const executavel = chromiumOuSair();
exportarWeb();
const { base: BASE, consultar, parar } = await iniciarBackend(PORTA);

try {
  const { navegador, pagina } = await paginaLogada(executavel, BASE);
  const cartao = (secao) => pagina.getByRole("button").filter({ hasText: secao });
  const voltar = () => pagina.getByRole("button", { name: "Voltar" }).last().click();
  try {
    await pagina.getByText("Perfil", { exact: true }).click();
    await pagina.getByRole("heading", { name: "Editar Perfil" }).waitFor();

    // 1. The profile photo.
    await cartao("1. Dados Pessoais").click();
    await pagina.getByRole("heading", { name: "Editar Dados Pessoais" }).waitFor();
    const foto = await fotoDeCamera(pagina, 7);
    await pagina.getByLabel("Alterar foto").click();
    const escolha = pagina.waitForEvent("filechooser");
    await pagina.getByText(" Carregar foto").click();
    await (await escolha).setFiles(foto);
    await pagina.waitForFunction(() =>
      [...document.querySelectorAll("img")].some((img) => img.src.startsWith("blob:")),
    );
    await pagina.getByText("Salvar dados").click();
    await pagina.getByRole("heading", { name: "Editar Perfil" }).waitFor();

    const estado = await consultar();
    const ana = estado.usuarios.find((u) => u.email === ANA);
    const chave = estado.perfis.find((p) => p.regulador_id === ana.id).foto;
    const guardado = estado.arquivos.find((a) => a.nome === chave)?.bytes ?? 0;
    const { largura, altura } = await tamanhoServido(pagina, `/arquivos/${encodeURIComponent(chave)}`);
    const razao = guardado / foto.buffer.length;

    // 2. The qualification form and its profession list.
    const formulario = [];
    const lista = [];
    for (let i = 0; i < VEZES; i++) {
      let inicio = Date.now();
      await cartao("3. Dados de Qualificação Profissional").click();
      const profissao = pagina.getByRole("combobox", { name: "Profissão", exact: true });
      await profissao.waitFor();
      await pagina.getByText("Salvar dados").waitFor();
      formulario.push(Date.now() - inicio);
      inicio = Date.now();
      await profissao.click();
      await pagina.getByRole("listbox", { name: "Profissão" }).getByRole("option").first().waitFor();
      lista.push(Date.now() - inicio);
      await profissao.click();
      await pagina.getByRole("listbox", { name: "Profissão" }).waitFor({ state: "hidden" });
      await voltar();
      await pagina.getByRole("heading", { name: "Editar Perfil" }).waitFor();
    }

    const mb = (b) => (b / 1024 / 1024).toFixed(2);
    console.log(
      `Foto de perfil de 12 MP: ${mb(foto.buffer.length)} MB escolhida, ${mb(guardado)} MB no backend ` +
        `(${(razao * 100).toFixed(0)} %, no máximo ${RAZAO_MAXIMA * 100} %), ${largura} × ${altura} ` +
        `(no máximo ${LADO_MAXIMO} px no lado maior)`,
    );
    console.log(
      `Formulário de qualificação utilizável: mediana ${mediana(formulario)} ms, maior ${Math.max(...formulario)} ms (meta < ${FORMULARIO_MS} ms)`,
    );
    console.log(
      `Lista de profissões aberta: mediana ${mediana(lista)} ms, maior ${Math.max(...lista)} ms (meta < ${LISTA_MS} ms)`,
    );
    if (
      !chave ||
      razao > RAZAO_MAXIMA ||
      Math.max(largura, altura) > LADO_MAXIMO ||
      mediana(formulario) >= FORMULARIO_MS ||
      mediana(lista) >= LISTA_MS
    ) {
      console.error("O perfil passou de uma das metas.");
      process.exitCode = 1;
    }
  } finally {
    await navegador.close();
  }
} finally {
  parar();
}

// The terms of use of the electronic signature, as Cronuva publishes them with the app.
export const TEXT_TERMS_SIGNATURE = `Termos de uso da assinatura eletrônica de espelhos de ponto – Cronuva

Estes termos regulam o uso da assinatura eletrônica oferecida pelo aplicativo Cronuva, desenvolvido e mantido pela Cronuva Tecnologia Ltda., para que o colaborador confirme, de forma eletrônica, o espelho de ponto de cada período fechado pela sua empresa. Ao cadastrar sua assinatura ou ao assinar um espelho de ponto, você declara ter lido e aceito as condições abaixo.

A assinatura eletrônica tem base na Medida Provisória nº 2.200-2/2001, cujo artigo 10, § 2º, admite outros meios de comprovação da autoria e da integridade de documentos em forma eletrônica, desde que aceitos pelas partes, e na Lei nº 14.063/2020, que trata das assinaturas eletrônicas. O registro eletrônico de ponto segue a Consolidação das Leis do Trabalho (art. 74) e a Portaria MTP nº 671/2021, que disciplina os sistemas de registro eletrônico de ponto e o espelho de ponto.

1. Definições

1.1. Colaborador: a pessoa cadastrada pela empresa na Cronuva que usa o aplicativo para registrar sua jornada.

1.2. Empresa: o empregador que contratou a Cronuva e que decide quais recursos do aplicativo o colaborador pode usar.

1.3. Espelho de ponto: o documento, em PDF, que reúne as marcações, ausências, totais e banco de horas de um período fechado.

1.4. Assinatura: a imagem desenhada pelo colaborador na tela do aparelho e guardada no seu cadastro, usada para assinar os espelhos de ponto.

1.5. Registro da assinatura: o conjunto de informações que a Cronuva guarda a cada assinatura de um espelho, como a data e a hora, o identificador do colaborador e um código calculado a partir do documento e da imagem da assinatura, que permite verificar depois se o espelho assinado foi alterado.

2. Limites e responsabilidades do serviço

2.1. A assinatura é pessoal e intransferível. Somente o próprio colaborador pode desenhá-la e usá-la, a partir do seu acesso ao aplicativo, protegido pelo código enviado ao seu e-mail ou celular. Não compartilhe seus códigos de acesso com ninguém.

2.2. Ao assinar, o colaborador declara que conferiu as informações do espelho de ponto. Se encontrar alguma divergência, ele deve procurar o responsável pelo ponto na empresa antes de assinar; a assinatura não impede que a empresa e o colaborador corrijam depois, pelos meios previstos em lei, um registro que esteja errado.

2.3. A Cronuva guarda a imagem da assinatura e os registros de assinatura pelo tempo exigido pela legislação trabalhista e pelo contrato com a empresa, com acesso restrito ao colaborador e às pessoas autorizadas pela empresa, conforme a Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018).

2.4. A Cronuva não altera o conteúdo dos espelhos de ponto: as marcações, os ajustes e as aprovações são de responsabilidade da empresa e do colaborador. A Cronuva responde pelo funcionamento do serviço, pela guarda dos registros e pela integridade dos documentos assinados.

2.5. O serviço pode ficar indisponível por falta de conexão, manutenção ou falhas fora do controle da Cronuva. Nesses casos, o espelho poderá ser assinado mais tarde, sem prejuízo ao colaborador.

2.6. A empresa pode desativar a assinatura eletrônica a qualquer momento. Os espelhos já assinados continuam válidos e disponíveis para consulta.

2.7. O colaborador pode cadastrar uma nova assinatura quando quiser; a nova imagem vale para os espelhos assinados a partir de então, e os espelhos já assinados mantêm o registro da assinatura usada na época.

3. Comunicação com o serviço

3.1. Dúvidas sobre as marcações e o conteúdo do espelho de ponto devem ser tratadas com a empresa, que é a responsável pelas informações do seu registro de ponto.

3.2. Dúvidas sobre o aplicativo, a assinatura eletrônica ou o tratamento dos seus dados pessoais podem ser enviadas à Cronuva pela central de ajuda do aplicativo ou pelo e-mail suporte@cronuva.com.br.

3.3. A Cronuva poderá atualizar estes termos. Quando isso acontecer, a nova versão será apresentada no aplicativo antes da próxima assinatura.

Ao tocar em "Aceitar e continuar", você confirma que leu e concorda com estes termos de uso da assinatura eletrônica.`;

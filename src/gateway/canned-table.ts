/** A JSON-like value of the canned table. */
export type CannedValue = null | boolean | number | string | CannedRecord | CannedValue[];

/** A canned record: the content of a method's result element, fields in order. */
export interface CannedRecord {
  [field: string]: CannedValue;
}

/** Canned result contents by gateway method name, answered in the simulated environment. */
export type CannedTable = Readonly<Record<string, CannedRecord>>;

export const cannedTable: CannedTable = {
  getCustomerData: {
    customer_data: {
      message_version: 1,
      date: '20221001',
      status_code: 0,
      status_reason: 'Success.',
      status_reason_ext: 'Success.',
      source_id: 'MBGW',
      source_name: 'MobileGateway',
      source_version: 1,
      customer: null,
      avvisi: { avviso: [] },
      support_contacts: {
        contattiSupporto: { numeroVerde: '800 123 456', email: 'clienti@valdoraservizi.example', contattoSupporto: [] },
      },
      listaClienti: [],
      listaCondomini: [],
    },
  },
  getFatture: {},
  getFatture1: {},
  getFatture2: {},
  getPdf: {},
  getPdfDettaglio: {},
  getContratti: {},
  getContratti1: {},
  getPdr: {},
  getPdr1: {},
  putReadValue: {},
  getBoxOfferte: {},
};

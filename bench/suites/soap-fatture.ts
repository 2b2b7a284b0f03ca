/*
 * Measures how long the gateway client takes to turn an invoices reply into the app's data, for
 * 100 and for 1000 invoices, with the browser's bare XML parsing of the same text as the baseline.
 * The reply is built once per size and handed over by a fake transport, so no network time enters
 * the figures. A second measurement stops at the conversion to plain values, and its time is
 * reported next to the first.
 */
import { ConfigService } from '../../src/config/config.service';
import { env } from '../../src/config/environment';
import { settings } from '../../src/config/settings';
import { MobileGatewayClient } from '../../src/gateway/mobile-gateway.client';
import { SoapService } from '../../src/gateway/soap.service';
import { asmx, ok } from '../../src/testing/asmx';
import { benchLine, sideBySide } from '../measure';

/**
 * The index varies the fields, so replies are repeatable but not uniform. For i = 13 the month is
 * 02, the service GA, the amount 95,03 and the contract 2901; as 13 is not a multiple of 3, the
 * balance is 0 and the invoice is not payable.
 */
function fattura(i: number): string {
  const m = String((i % 12) + 1).padStart(2, '0');
  return (
    `<fattura><servizio>${i % 2 ? 'GA' : 'EE'}</servizio><numero_fattura>2022-${60000 + i}</numero_fattura>` +
    `<numero_documento>D${i}</numero_documento><data_emissione>2022${m}10</data_emissione><data_scadenza>2022${m}28</data_scadenza>` +
    `<periodo_di_consumo>2022${m}01,2022${m}28</periodo_di_consumo><importo_totale_da_pagare>${(i * 7.31).toFixed(2).replace('.', ',')}</importo_totale_da_pagare>` +
    `<saldo_rimanente>${i % 3 ? '0' : '12,40'}</saldo_rimanente><anno_contratto>2011</anno_contratto><numero_contratto>${2900 + (i % 4)}</numero_contratto>` +
    `<anno_mese_di_consumo>2022${m}</anno_mese_di_consumo><codice_pagamento>01</codice_pagamento><is_pagabile>${i % 3 ? 'False' : 'True'}</is_pagabile></fattura>`
  );
}

/** The invoices reply of `n` invoices as an .asmx service writes it. */
function reply(n: number): string {
  const items = Array.from({ length: n }, (_, i) => fattura(i)).join('');
  return asmx(
    'getFatture3',
    `<fatture>${ok()}<fatture><numeroFatture>${n}</numeroFatture>${items}</fatture></fatture>`,
  );
}

export default async function (): Promise<string[]> {
  const lines: string[] = [];
  for (const n of [100, 1000]) {
    const text = reply(n);
    // The client and the conversion measurement below share this one service, so both work with
    // the same date format setting.
    const soap = new SoapService(settings.FormatoDate);
    const mg = new MobileGatewayClient({
      configService: new ConfigService(settings, env, []),
      soap,
      platform: { name: 'browser', isNativeShell: false },
      webTransport: { post: () => Promise.resolve(text) },
      nativeTransport: { post: () => Promise.reject(new Error('unused')) },
      translate: (k) => k,
    });
    // One call is checked before timing starts: a reply the client refused would otherwise be
    // measured as a very quick success.
    const check = await mg.getFatture('u', 'p', 0);
    if (check.data?.fatture.length !== n) throw new Error(`expected ${n} invoices, got ${check.errore}`);
    const t = await sideBySide(
      () => mg.getFatture('u', 'p', 0),
      () => new DOMParser().parseFromString(text, 'application/xml'),
      n === 100 ? 200 : 40,
    );
    // Parse plus conversion to plain values, without the mapping: shows which half costs more.
    const conversion = await sideBySide(
      () => soap.xmlStringToJson(text),
      () => new DOMParser().parseFromString(text, 'application/xml'),
      n === 100 ? 200 : 40,
    );
    // Only our side of the conversion run is reported; the comparison with the baseline comes from
    // the full call.
    lines.push(benchLine(`soap.fatture.${n}`, t, { chars: text.length, parse_convert: conversion.ours.toFixed(3) }));
  }
  return lines;
}

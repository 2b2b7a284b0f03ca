import { EsitoEsportazione, FileDiTesto, FileExport } from '../platform/file-export';
import { CacheFiles } from '../platform/files';
import { Condivisione, ShareSheet } from '../platform/share';

/** A cache directory in memory; `fail` makes writes fail as a full disk does. */
export class FakeCacheFiles implements CacheFiles {
  readonly files = new Map<string, string>();
  fail = false;

  async writeBase64(name: string, data: string): Promise<string | null> {
    if (this.fail) return null;
    this.files.set(name, data);
    return `file:///cache/${name}`;
  }
}

/** A share sheet that records what it was given. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: Condivisione[] = [];

  constructor(private readonly possible = true) {}

  async canShare(): Promise<boolean> {
    return this.possible;
  }

  async share(c: Condivisione): Promise<void> {
    this.shared.push(c);
  }
}

/** Records the files handed over; `esito` is what the next hand-over answers. */
export class FakeFileExport implements FileExport {
  readonly esportati: FileDiTesto[] = [];
  esito: EsitoEsportazione = 'scaricato';

  async esporta(file: FileDiTesto): Promise<EsitoEsportazione> {
    this.esportati.push(file);
    return this.esito;
  }
}

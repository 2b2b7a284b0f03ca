import { EsitoEsportazione, FileDiTesto, FileExport } from '../platform/file-export';
import { CacheFiles } from '../platform/files';
import { Condivisione, FileBinario, ShareSheet } from '../platform/share';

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

/**
 * A share sheet that records what it was given; `possible` is whether it shares files by address
 * (a phone), `perContenuto` whether it takes them by content (a browser with Web Share for files).
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: Condivisione[] = [];
  readonly fileCondivisi: { title: string; file: FileBinario }[] = [];

  constructor(
    private readonly possible = true,
    private readonly perContenuto = false,
  ) {}

  async canShare(): Promise<boolean> {
    return this.possible;
  }

  async share(c: Condivisione): Promise<void> {
    this.shared.push(c);
  }

  canShareFile(): boolean {
    return this.perContenuto;
  }

  async shareFile(title: string, file: FileBinario): Promise<void> {
    this.fileCondivisi.push({ title, file });
  }
}

/**
 * Records the files handed over; `esito` is what the next hand-over answers; `browser` is whether it
 * downloads and prints as a browser does.
 */
export class FakeFileExport implements FileExport {
  readonly esportati: FileDiTesto[] = [];
  readonly scaricati: FileBinario[] = [];
  readonly stampati: FileBinario[] = [];
  esito: EsitoEsportazione = 'scaricato';

  constructor(private readonly browser = true) {}

  get scaricabile(): boolean {
    return this.browser;
  }

  get stampabile(): boolean {
    return this.browser;
  }

  async esporta(file: FileDiTesto): Promise<EsitoEsportazione> {
    this.esportati.push(file);
    return this.esito;
  }

  scarica(file: FileBinario): EsitoEsportazione {
    this.scaricati.push(file);
    return this.esito;
  }

  stampa(file: FileBinario): boolean {
    this.stampati.push(file);
    return this.esito !== 'non_riuscito';
  }
}

/*
 * Holds the Portuguese wording of the backup dialog: fixed lines as constants, and one sentence
 * built from the counts of a copy that has been read.
 */
import type { BackupSummary } from '../../storage/album-backup';

/** The words of the album's backup, over the menu. */
export const BACKUP_TEXTS = {
  /** The introduction's button that opens the backup. */
  open: 'Cópia do álbum',
  title: 'Cópia do álbum',
  about: 'Guarde suas figurinhas num arquivo e traga tudo de volta num celular novo ou depois de limpar o navegador.',
  save: 'Salvar cópia do álbum',
  restore: 'Restaurar cópia',
  close: 'Fechar',
  saving: 'Salvando a cópia…',
  saved: 'Cópia salva! Guarde o arquivo num lugar seguro.',
  saveFailed: 'Não foi possível salvar a cópia. Tente de novo.',
  reading: 'Lendo a cópia…',
  replace: 'Trocar álbum',
  cancel: 'Cancelar',
  restoring: 'Restaurando…',
  restored: 'Álbum restaurado!',
  restoreFailed: 'Não foi possível restaurar a cópia. Seu álbum continua como estava.',
  untouched: 'Seu álbum continua como estava.',
} as const;

/** "Esta cópia tem 12 figurinhas coladas e 3 repetidas. …" */
export function backupSummaryText({ stuck, repeated }: BackupSummary): string {
  // Only exactly 1 takes the singular, so 0 gives "0 figurinhas coladas".
  const stuckText = stuck === 1 ? '1 figurinha colada' : `${stuck} figurinhas coladas`;
  // This number agrees by itself, apart from the stuck count: 1 stuck and 3 repeated give "1
  // figurinha colada e 3 repetidas".
  const repeatedText = repeated === 1 ? '1 repetida' : `${repeated} repetidas`;
  return `Esta cópia tem ${stuckText} e ${repeatedText}. Ela vai substituir o álbum deste aparelho.`;
}

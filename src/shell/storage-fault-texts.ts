/*
 * Holds the Portuguese wording of the storage fault notice: a message looked up by the kind of
 * fault, the button labels, and the two outcomes of saving a copy. Typing the table as a `Record`
 * over `StorageFault` makes a kind without a text a compile error.
 */
import type { StorageFault } from '../storage/storage-fault';

/** What the player is told when the album's storage fails. */
export const STORAGE_FAULT_TEXTS: Record<StorageFault, string> = {
  'write-failed':
    'Não foi possível salvar a última jogada: falta espaço no aparelho ou o armazenamento falhou. O que já estava salvo continua no álbum. Libere espaço e tente de novo.',
  corrupt:
    'O arquivo do álbum está danificado. Para não perder mais nada, o jogo parou de salvar. Salve uma cópia do que ainda dá para ler, ou restaure uma cópia que você já tem em "Cópia do álbum".',
};
export const FAULT_SAVE = 'Salvar cópia do álbum';
export const FAULT_SAVED = 'Cópia salva!';
export const FAULT_SAVE_FAILED = 'Não foi possível salvar a cópia.';
export const FAULT_CLOSE = 'Entendi';

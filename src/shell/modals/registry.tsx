import type { ReactElement } from 'react';
import type { ModalId } from './modalIds';

/** Builds one modal from the data its opener handed over. */
export type ModalRenderer = (data: unknown) => ReactElement | null;

/**
 * The modal of each id. A modal joins with one line, e.g.
 *   [ModalIds.TEXT_PROMPT]: (data) => <TextPromptModal text={textOf(data)} />,
 * An id without an entry draws nothing.
 */
export const modalRegistry: Partial<Record<ModalId, ModalRenderer>> = {};

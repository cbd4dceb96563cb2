import { apiPath } from 'src/core/http';
import type { Id } from 'src/core/model';
import { ListData, type PageReply } from 'src/page/component/list_data';

export const DIARY_PAGE_SIZE = 6;

/** One pet's diary pages: newest first as the server sends them; the rows stay out of the publication cache. */
export class PetDiaryData extends ListData {
  constructor(readonly petId: Id) {
    super(DIARY_PAGE_SIZE);
  }

  protected loadData(page: number): Promise<PageReply> {
    return this.fetchPage(apiPath`/pet/${this.petId}/diary`, page);
  }
}

// What a signed-in user's pet pages draw under the pager once it has its height: not in the first frame.
export { PetCard } from './pet_card';
export { PetIndexListView } from './pet_index_list_view';

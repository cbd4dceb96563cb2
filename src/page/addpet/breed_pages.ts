// The breed list and its search load as one chunk: they are the web's only users of FlashList, which
// two chunks would otherwise hoist into the common chunk that loads at start-up.
export { SearchBreedView } from './search_breed_view';
export { SelectBreedView } from './select_breed_view';

import { render, screen } from '@testing-library/react-native';

import { CommentForMinePetHorizontalListViewItemView, DottedLineWidget, PetGenderFemalSterilizedView, PetGenderMaleSterilizedView, PetGenderMaleView } from './pet_cards';

jest.mock('src/core/router', () => ({}));

test.each([
  ['an unsterilised male', PetGenderMaleView, 'images/petgender_male.png', 32],
  ['a sterile male', PetGenderMaleSterilizedView, 'images/petgender_femalsterilized.png', 88],
  ['a sterile female', PetGenderFemalSterilizedView, 'images/petgender_femalsterilized.png', 88],
])('%s wears its badge', (_, Badge, asset, designWidth) => {
  render(<Badge />);
  const img = screen.getByTestId(`asset:${asset}`);
  const { width, height } = img.props.style;
  expect(width / height).toBeCloseTo(designWidth / 32);
});

test.each([
  [8, '8.0KG'],
  [8.5, '8.5KG'],
  ['12.50', '12.5KG'],
])('a weight of %p reads %p', (weight, text) => {
  render(<CommentForMinePetHorizontalListViewItemView head={null} name="豆豆" typeName="柯基" age="2岁" sex={<PetGenderMaleView />} weight={weight} />);
  expect(screen.getByText(text)).toBeTruthy();
});

test('dashes spread from the start of the box to its end', () => {
  render(<DottedLineWidget axis="vertical" width={1} height={24} lineWidth={1} lineHeight={6} count={3} color={0xff000000} />);
  const box = screen.toJSON() as unknown as { props: { style: Record<string, unknown> }; children: unknown[] };
  expect(box.children).toHaveLength(3);
  expect(box.props.style).toEqual(expect.objectContaining({ flexDirection: 'column', justifyContent: 'space-between', height: 24 }));
});

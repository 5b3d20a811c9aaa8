// An order line as the service gives one for a product priced by size: the line has no base
// of its own, the size and one extra carry the price. Two of them come to 12000.
export const sizedLine = {
  id: 1,
  title: 'Chicken Shawarma',
  qty: 2,
  price: 0,
  photos: [],
  selected_size: { id: 3, name: 'Medium', price: 5200 },
  selected_additions: [{ id: 9, name: 'Fries', price: 800 }],
};

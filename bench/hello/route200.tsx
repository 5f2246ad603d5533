// A screen of 200 elements: 40 rows of a label, a value, an input, a button and a rule.
export default function Route200() {
  return (
    <section id="route200">
      {Array.from({ length: 40 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <div key={i}>
          <span>{`البند ${i + 1}`}</span>
          <b>{i * 100}</b>
          <input aria-label={`حقل ${i + 1}`} defaultValue="" />
          <button type="button">اختيار</button>
        </div>
      ))}
    </section>
  );
}

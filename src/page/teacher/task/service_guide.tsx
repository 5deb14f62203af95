import './service_guide.css';

/** The light-blue box that tells what a teaching task asks for. */
export function ServiceGuide({ text }: { text: string }) {
  return (
    <section className="vl-service-guide" aria-label="服务指南">
      <h2 className="vl-service-guide-title">服务指南</h2>
      <p className="vl-service-guide-text">{text}</p>
    </section>
  );
}
